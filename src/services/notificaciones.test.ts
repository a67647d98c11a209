/*
 * Drives `crearNotificadorNativo` over a fake plugin of mocks with fixed answers, so no phone is
 * needed. `plugin()` builds a fresh fake for each test, and the platform is a plain string
 * argument. The tests then check what the mocks received or what the notifier made of their
 * answers. Listeners land in a map by event name, which lets a test fire a native event by hand.
 * The `Once` variants change a single answer, after which the defaults return.
 */
import { describe, expect, it, vi } from 'vitest';
import { crearNotificadorNativo, type PluginNotificaciones } from './notificaciones';

// The phone's notifier over a recorder of the local-notifications plugin: what reaches the plugin,
// and that a refusal of the plugin reaches the caller (the alarms' planner logs it and goes on).

function plugin() {
  // Keeps one listener per event name; a second registration for the same event would replace the
  // first.
  const oyentes = new Map<string, (e: unknown) => void>();
  const p = {
    getPending: vi.fn(async () => ({ notifications: [{ id: 3 }, { id: 5 }] })),
    cancel: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({ notifications: [] })),
    checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'denied' })),
    changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
    addListener: vi.fn(async (evento: string, f: (e: unknown) => void) => {
      oyentes.set(evento, f);
      return { remove: async () => {} };
    }),
    removeDeliveredNotifications: vi.fn(async () => {}),
  };
  // One object under two types: `p` keeps the mock methods for assertions, while `plugin` is cast
  // to what the notifier accepts.
  return { p, oyentes, plugin: p as unknown as PluginNotificaciones };
}

describe("the phone's notifier", () => {
  it('schedules each alarm at its minute, even with the phone idle, and nothing for an empty plan', async () => {
    const { p, plugin: pl } = plugin();
    const n = crearNotificadorNativo(pl, 'android');
    // Months count from zero, so this is 2 January 2030 at 08:45 local time.
    const en = new Date(2030, 0, 2, 8, 45);
    await n.programar([]);
    await n.cancelar([]);
    // Empty lists return before the plugin is touched, so both call counts stay at zero.
    expect([p.schedule, p.cancel].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    await n.programar([{ id: 12, titulo: 'CORRER', cuerpo: 'Empieza a las 09:00', en, extra: { id: '4' } }]);
    expect(p.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 12,
          title: 'CORRER',
          body: 'Empieza a las 09:00',
          extra: { id: '4' },
          schedule: { at: en, allowWhileIdle: true },
        },
      ],
    });
    // The fake answers objects with ids 3 and 5; the notifier keeps just the ids.
    expect(await n.pendientes()).toEqual([3, 5]);
    await n.cancelar([3, 5]);
    expect(p.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }, { id: 5 }] });
  });

  it.each([
    ['granted', 'concedido'],
    ['denied', 'denegado'],
    ['prompt', 'preguntar'],
    ['prompt-with-rationale', 'preguntar'],
  ])('reads the permission %s as %s', async (estado, permiso) => {
    const { p, plugin: pl } = plugin();
    // Both answers are set because `permiso` reads the check and `pedirPermiso` reads the request;
    // their defaults, 'prompt' and 'granted', would not fit the other rows.
    p.checkPermissions.mockResolvedValueOnce({ display: estado });
    p.requestPermissions.mockResolvedValueOnce({ display: estado });
    const n = crearNotificadorNativo(pl, 'ios');
    expect([await n.permiso(), await n.pedirPermiso()]).toEqual([permiso, permiso]);
  });

  it('asks Android only whether alarms may ring at the exact minute, and opens that setting', async () => {
    const { p, plugin: pl } = plugin();
    // The fake's setting is 'denied', so true here proves that the platform decides before the
    // plugin is asked.
    expect(await crearNotificadorNativo(pl, 'ios').alarmasExactas()).toBe(true);
    expect(p.checkExactNotificationSetting).not.toHaveBeenCalled();
    const android = crearNotificadorNativo(pl, 'android');
    expect(await android.alarmasExactas()).toBe(false);
    p.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: 'granted' });
    expect(await android.alarmasExactas()).toBe(true);
    await android.abrirAjusteAlarmasExactas();
    expect(p.changeExactNotificationSetting).toHaveBeenCalledOnce();
  });

  it('hands a tapped notification its extra, and an arrival in front its id to withdraw', async () => {
    const { p, oyentes, plugin: pl } = plugin();
    const n = crearNotificadorNativo(pl, 'android');
    const tocadas: unknown[] = [];
    const llegadas: number[] = [];
    // Neither registration is awaited: the fake's `addListener` fills the map synchronously,
    // before its promise settles, so the events below can be fired at once.
    n.alTocar((extra) => tocadas.push(extra));
    n.alLlegarEnPrimerPlano((id) => llegadas.push(id));
    oyentes.get('localNotificationActionPerformed')?.({ notification: { id: 1, extra: { id: '4' } } });
    // A notification without `extra` must reach the caller as an empty object, not undefined.
    oyentes.get('localNotificationActionPerformed')?.({ notification: { id: 2 } });
    oyentes.get('localNotificationReceived')?.({ id: 9 });
    expect([tocadas, llegadas]).toEqual([[{ id: '4' }, {}], [9]]);
    await n.quitarMostrada(9);
    expect(p.removeDeliveredNotifications).toHaveBeenCalledWith({
      notifications: [{ id: 9, title: '', body: '' }],
    });
  });

  it('lets a refusal of the plugin reach the caller', async () => {
    const { p, plugin: pl } = plugin();
    // The notifier catches nothing, so these rejections must come out of `programar` and
    // `pendientes` with their messages intact.
    p.schedule.mockRejectedValueOnce(new Error('Exact alarms not permitted'));
    p.getPending.mockRejectedValueOnce(new Error('no disponible'));
    const n = crearNotificadorNativo(pl, 'android');
    await expect(
      n.programar([{ id: 1, titulo: 'A', cuerpo: 'B', en: new Date(), extra: {} }]),
    ).rejects.toThrow('Exact alarms not permitted');
    await expect(n.pendientes()).rejects.toThrow('no disponible');
  });
});
