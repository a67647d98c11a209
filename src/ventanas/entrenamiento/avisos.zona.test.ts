/*
 * Checks the alarm plan as a pure function of trainings and a given moment, and then the steps
 * that talk to the phone, through a notifier that logs its calls. The plan tests compare local
 * ring times, so they depend on the time zone the run uses. The later tests plug the fake in with
 * `usarNotificador`, run one exported function and read the log in order. The notifier and the
 * flag for exact alarms are module state in `avisos`, shared by the tests of this file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import type { NotificacionProgramada, Notificador, Permiso } from '../../services/notificaciones';
import {
  comprobarAlarmasExactas,
  conectarAvisos,
  type EntrenamientoConAlarma,
  pedirPermisoAvisos,
  planAvisos,
  reprogramarAlarmas,
  TEXTO_ALARMAS_EXACTAS,
  usarNotificador,
} from './avisos';

// The phone's own alarms, in Europe/Madrid (clocks forward on 28 March 2027): the plan of what to
// schedule, and the rescheduling, permission and setting steps driven through a stand-in notifier.
// 1 March 2027 is a Monday.

const E = (id: number, f: Partial<EntrenamientoConAlarma> = {}): EntrenamientoConAlarma => ({
  idusuarioentrenamiento: id,
  actividad: 'Natación',
  fecha_inicio: '2027/03/01',
  fecha_fin: '2027/03/01',
  frecuencia: 'NINGUNA',
  alarma: '5 MINUTOS ANTES',
  diasrepeticion: 'TODOS',
  hora_ini: '10:00',
  hora_fin: '11:00',
  ...f,
});

/** The occurrence's day and the local day and time the notification rings. */
const local = (a: NotificacionProgramada) => {
  // The first date is the occurrence's and the second the ring's; they differ when the lead
  // crosses midnight, as in '2027/03/02 01/03 23:55'.
  const dos = (n: number) => String(n).padStart(2, '0');
  const d = a.en;
  return `${a.extra.fecha} ${dos(d.getDate())}/${dos(d.getMonth() + 1)} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
};

describe('plan de avisos', () => {
  // One minute after the 09:55 alarm of a 10:00 training, so that training's alarm for today is
  // already past and must be left out.
  const ahora = new Date(2027, 2, 1, 9, 56);

  it('cada entrenamiento tiene al menos su próxima alarma; el resto, las más cercanas, hasta 64 en orden', () => {
    const plan = planAvisos(
      [E(1), E(2, { frecuencia: 'SEMANAL', diasrepeticion: 'LUN', hora_ini: '18:00' })],
      ahora,
    );
    expect(plan).toHaveLength(64);
    // `sort` works on the fresh array that the second `map` makes, so the plan itself is not
    // reordered and the comparison means something.
    expect(plan.map((a) => a.en.getTime())).toEqual(plan.map((a) => a.en.getTime()).sort((x, y) => x - y));
    // Today's 09:55 has passed: the weekly one's 17:55 comes first, then the daily one from tomorrow.
    expect(plan.slice(0, 2).map(local)).toEqual(['2027/03/01 01/03 17:55', '2027/03/02 02/03 09:55']);
    // Two of the 64 places go to the weekly training, which leaves 62 for the daily one.
    expect(plan.filter((a) => a.extra.hora_inicio === '18:00').map(local)).toEqual([
      '2027/03/01 01/03 17:55',
      '2027/03/08 08/03 17:55',
    ]);
    // An id joins training and day: 1 March 2027 is day 20,878, so training 1 would get 10,000 +
    // 878 = 10878 and training 2 gets 20878 for that same day.
    expect(new Set(plan.map((a) => a.id)).size).toBe(64);
    expect(plan[1]).toMatchObject({
      titulo: 'ES HORA DE EMPEZAR',
      cuerpo: 'NATACIÓN: EMPIEZA EN 5 MINUTOS, A LAS 10:00',
      extra: {
        actividad: 'Natación',
        alarma: '5 MINUTOS ANTES',
        fecha: '2027/03/02',
        hora_inicio: '10:00',
        hora_fin: '11:00',
      },
    });
  });

  // Only the days found in both plans are compared, since the later plan starts further on. The id
  // of a given day must not depend on when the plan was made.
  it('los ids no cambian al planear de nuevo más tarde', () => {
    const antes = planAvisos([E(1)], ahora);
    const despues = planAvisos([E(1)], new Date(2027, 2, 5, 12, 0));
    const porFecha = new Map(antes.map((a) => [a.extra.fecha, a.id]));
    expect(despues.filter((a) => porFecha.has(a.extra.fecha)).map((a) => a.id)).toEqual(
      despues.filter((a) => porFecha.has(a.extra.fecha)).map((a) => porFecha.get(a.extra.fecha)),
    );
  });

  it('con más entrenamientos que el límite quedan las próximas de los más cercanos', () => {
    // Start times run every ten minutes from 10:00 to 21:30. The first one's alarm, at 09:55, has
    // passed, so its next is tomorrow; the other 69 ring today. The 64 nearest are those starting
    // from 10:10 to 20:40, which is why the plan holds today's date alone and one alarm per
    // training.
    const muchos = Array.from({ length: 70 }, (_, i) =>
      E(i + 1, {
        hora_ini: `${String(10 + Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}`,
      }),
    );
    const plan = planAvisos(muchos, ahora);
    expect(plan).toHaveLength(64);
    expect(new Set(plan.map((a) => a.id)).size).toBe(64);
    expect(plan.every((a) => a.extra.fecha === '2027/03/01')).toBe(true);
  });

  // In the midnight case 00:10 less 15 minutes is 23:55 of the day before, while the occurrence
  // keeps its own date. In the spring case the clocks change between the two Mondays: adding a
  // fixed 168 hours to 09:55 would give 10:55, so the expected 09:55 shows that the calendar day
  // and local time are used.
  it.each<[string, Partial<EntrenamientoConAlarma>, string[]]>([
    [
      'medianoche: 00:10 con 15 minutos suena la víspera',
      {
        hora_ini: '00:10',
        alarma: '15 MINUTOS ANTES',
        frecuencia: 'SEMANAL',
        diasrepeticion: 'MAR',
        fecha_inicio: '2027/03/02',
      },
      ['2027/03/02 01/03 23:55', '2027/03/09 08/03 23:55'],
    ],
    [
      'tras el cambio de primavera, a su hora local',
      { frecuencia: 'SEMANAL', fecha_inicio: '2027/03/22', diasrepeticion: 'LUN' },
      ['2027/03/22 22/03 09:55', '2027/03/29 29/03 09:55'],
    ],
    ['antes de su fecha de inicio nada', { frecuencia: 'ANUAL', fecha_inicio: '2026/02/01' }, []],
    ['sin alarma nada', { alarma: 'NINGUNA' }, []],
    ['días vacíos nada', { diasrepeticion: '' }, []],
  ])('%s', (_, cambios, esperado) => {
    expect(planAvisos([E(1, cambios)], ahora).map(local)).toEqual(esperado);
  });
});

/** A stand-in for the phone's notifications that records what it is asked. */
function notificadorFalso(permiso: Permiso = 'preguntar', exactas = true) {
  const registro: string[] = [];
  // Two ids are pending from the outset, so the first rescheduling has something to cancel.
  let pendientes = [7, 8];
  let tocar: (extra: Record<string, string>) => void = () => {};
  let llegar: (id: number) => void = () => {};
  const n: Notificador & { programadas: NotificacionProgramada[] } = {
    programadas: [],
    pendientes: async () => pendientes,
    cancelar: async (ids) => {
      registro.push(`cancelar ${ids.join(',')}`);
      pendientes = pendientes.filter((p) => !ids.includes(p));
    },
    programar: async (avisos) => {
      registro.push(`programar ${avisos.length}`);
      n.programadas = avisos;
      // The scheduled ids become the pending ones, which lets a second rescheduling find and
      // cancel them.
      pendientes = avisos.map((a) => a.id);
    },
    permiso: async () => permiso,
    pedirPermiso: async () => {
      registro.push('pedir permiso');
      return 'concedido';
    },
    alarmasExactas: async () => exactas,
    abrirAjusteAlarmasExactas: async () => {
      registro.push('ajustes');
    },
    alTocar: (a) => {
      tocar = a;
    },
    alLlegarEnPrimerPlano: (a) => {
      llegar = a;
    },
    quitarMostrada: async (id) => {
      registro.push(`quitar ${id}`);
    },
  };
  // The wrappers read `tocar` and `llegar` when called. Returning the variables directly would
  // hand out the initial empty functions, as the real ones are only set when `conectarAvisos`
  // runs.
  return { n, registro, tocar: (e: Record<string, string>) => tocar(e), llegar: (id: number) => llegar(id) };
}

describe('avisos del teléfono', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));
  // The notifier outlives a test, so it is unplugged here; otherwise the next test could start
  // with this one's fake.
  afterEach(() => usarNotificador(undefined));

  it('reprogramar cancela todo lo pendiente y programa el plan de lo guardado; un fallo solo se registra', async () => {
    // The query reads only user 1's trainings, and both rows point at activity link 1, the one
    // inserted just before. They differ in the alarm label alone, so the row with 'NINGUNA' must
    // add nothing to the plan.
    await conBaseDatos(async (db) => {
      await db.run(
        "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2027/01/01', '')",
      );
      for (const alarma of ['5 MINUTOS ANTES', 'NINGUNA']) {
        await db.run(
          `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
             hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
           VALUES (1, '2027/03/01', '2027/03/01', 'SEMANAL', ?, '', '10:00', '11:00', '', 'LUN', 0)`,
          [alarma],
        );
      }
    });
    const { n, registro } = notificadorFalso();
    usarNotificador(n);
    await reprogramarAlarmas(() => new Date(2027, 2, 1, 8, 0));
    expect(registro).toEqual(['cancelar 7,8', 'programar 2']);
    expect(n.programadas.map((a) => a.extra.fecha)).toEqual(['2027/03/01', '2027/03/08']);
    await reprogramarAlarmas(() => new Date(2027, 2, 1, 8, 0));
    // `n.programadas` already holds the second plan here, while the ids cancelled were the first
    // plan's. The two match because the same training and day give the same id.
    expect(registro.slice(2)).toEqual([
      `cancelar ${n.programadas.map((a) => a.id).join(',')}`,
      'programar 2',
    ]);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replacing the method on the plugged object is enough, since `reprogramarAlarmas` looks it up
    // when it runs.
    n.programar = async () => {
      throw new Error('sin permiso');
    };
    // The error is caught inside the chained step, so the shared chain does not stay rejected and
    // later reschedulings can still run.
    await expect(reprogramarAlarmas()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // A label without a lead returns before the permission is even read; with one, only the state
  // 'preguntar' leads to a request.
  it.each<[string, string, Permiso, string[]]>([
    ['la primera alarma pide permiso', '5 MINUTOS ANTES', 'preguntar', ['pedir permiso']],
    ['sin alarma no se pide', 'NINGUNA', 'preguntar', []],
    ['ya concedido no se pide', '1 HORA ANTES', 'concedido', []],
    ['denegado no se vuelve a pedir', '1 HORA ANTES', 'denegado', []],
  ])('%s', async (_, alarma, permiso, esperado) => {
    const { n, registro } = notificadorFalso(permiso);
    usarNotificador(n);
    await pedirPermisoAvisos(alarma);
    expect(registro).toEqual(esperado);
  });

  it('sin alarmas exactas lo dice una sola vez y ofrece el ajuste', async () => {
    const { n, registro } = notificadorFalso('concedido', false);
    usarNotificador(n);
    const preguntar = vi.fn(async () => true);
    await comprobarAlarmasExactas(preguntar);
    // The first call has set a module flag that is not reset, so this one returns before asking
    // the notifier. Another test in this file that expected the question would have to run before
    // this one.
    await comprobarAlarmasExactas(preguntar);
    expect(preguntar.mock.calls).toEqual([[TEXTO_ALARMAS_EXACTAS]]);
    expect(registro).toEqual(['ajustes']);
  });

  it('tocar un aviso abre su alarma; uno que llega con la app delante se quita', () => {
    const falso = notificadorFalso();
    usarNotificador(falso.n);
    const abiertas: unknown[] = [];
    // Must come after `usarNotificador`: the handlers are attached to whichever notifier is
    // plugged at that moment.
    conectarAvisos((d) => abiertas.push(d));
    const extra = {
      actividad: 'Natación',
      alarma: '5 MINUTOS ANTES',
      fecha: '2027/03/01',
      hora_inicio: '10:00',
      hora_fin: '11:00',
    };
    falso.tocar(extra);
    falso.llegar(70_001);
    expect(abiertas).toEqual([extra]);
    expect(falso.registro).toEqual(['quitar 70001']);
  });
});
