import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificacionProgramada } from '../comun/notificacion';

// The phone's own notifications, which ring with the app closed. A thin layer over the native
// plugin, which runs only inside a phone: the app plans what to schedule and talks to this
// interface; the tests drive the layer over a recorder of the plugin's calls.

export type Permiso = 'concedido' | 'denegado' | 'preguntar';

export interface Notificador {
  pendientes(): Promise<number[]>;
  cancelar(ids: number[]): Promise<void>;
  programar(avisos: NotificacionProgramada[]): Promise<void>;
  permiso(): Promise<Permiso>;
  pedirPermiso(): Promise<Permiso>;
  /** Android 12+: whether the app may ring at the exact minute (off, the phone may delay it). */
  alarmasExactas(): Promise<boolean>;
  abrirAjusteAlarmasExactas(): Promise<void>;
  /** The user tapped a notification: its extra. */
  alTocar(accion: (extra: Record<string, string>) => void): void;
  /** A notification arrived while the app was in front: its id. */
  alLlegarEnPrimerPlano(accion: (id: number) => void): void;
  quitarMostrada(id: number): Promise<void>;
}

const permisoDe = (estado: string): Permiso =>
  estado === 'granted' ? 'concedido' : estado === 'denied' ? 'denegado' : 'preguntar';

/** The plugin's calls the notifier makes. */
export type PluginNotificaciones = Pick<
  LocalNotificationsPlugin,
  | 'getPending'
  | 'cancel'
  | 'schedule'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
  | 'addListener'
  | 'removeDeliveredNotifications'
>;

/** The notifier over the plugin; `plataforma` is 'android' or 'ios'. */
export const crearNotificadorNativo = (plugin: PluginNotificaciones, plataforma: string): Notificador => ({
  pendientes: async () => (await plugin.getPending()).notifications.map((n) => n.id),
  cancelar: async (ids) => {
    if (ids.length) await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  programar: async (avisos) => {
    if (!avisos.length) return;
    await plugin.schedule({
      notifications: avisos.map((a) => ({
        id: a.id,
        title: a.titulo,
        body: a.cuerpo,
        extra: a.extra,
        schedule: { at: a.en, allowWhileIdle: true },
      })),
    });
  },
  permiso: async () => permisoDe((await plugin.checkPermissions()).display),
  pedirPermiso: async () => permisoDe((await plugin.requestPermissions()).display),
  alarmasExactas: async () =>
    plataforma !== 'android' || (await plugin.checkExactNotificationSetting()).exact_alarm === 'granted',
  abrirAjusteAlarmasExactas: async () => {
    await plugin.changeExactNotificationSetting();
  },
  alTocar: (accion) => {
    void plugin.addListener('localNotificationActionPerformed', (e) =>
      accion((e.notification.extra ?? {}) as Record<string, string>),
    );
  },
  alLlegarEnPrimerPlano: (accion) => {
    void plugin.addListener('localNotificationReceived', (n) => accion(n.id));
  },
  quitarMostrada: async (id) => {
    await plugin.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    });
  },
});

/** The phone's notifier; none in a browser. */
export const notificadorNativo: Notificador | undefined = Capacitor.isNativePlatform()
  ? crearNotificadorNativo(LocalNotifications, Capacitor.getPlatform())
  : undefined;
