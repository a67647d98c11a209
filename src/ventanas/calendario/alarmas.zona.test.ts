/*
 * Runs the alarm functions against a fake notifier and checks the log of calls it keeps, so both
 * what was asked of the phone and in which order are tested. The notifier is module state in the
 * code under test: each test plugs its own before calling anything, and it is unplugged
 * afterwards. Rescheduling also reads stored trainings, through the Node database engine
 * configured before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificacionProgramada } from '../../comun/notificacion';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import type { Notificador, Permiso } from '../../services/notificaciones';
import {
  comprobarAlarmasExactas,
  conectarAvisos,
  pedirPermisoAvisos,
  reprogramarAlarmas,
  TEXTO_ALARMAS_EXACTAS,
  usarNotificador,
} from './alarmas';

// The phone's own alarms, in Europe/Madrid: the rescheduling, permission and setting steps driven
// through a stand-in notifier.

/** A stand-in for the phone's notifications that records what it is asked. */
function notificadorFalso(permiso: Permiso = 'preguntar', exactas = true) {
  const registro: string[] = [];
  // Two leftover ids, so that the first rescheduling has something to cancel.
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
      // The scheduled ids become the pending ones, which the next rescheduling must cancel.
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
  // The wrappers look up the handler when called. Returning the variables themselves would hand
  // out the initial empty functions, since conectarAvisos registers its handlers later.
  return { n, registro, tocar: (e: Record<string, string>) => tocar(e), llegar: (id: number) => llegar(id) };
}

describe('avisos del teléfono', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));
  afterEach(() => usarNotificador(undefined));

  it('reprogramar cancela todo lo pendiente y programa el plan de lo guardado; un fallo solo se registra', async () => {
    await conBaseDatos(async (db) => {
      await db.run(
        "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2027/01/01', '')",
      );
      // The two trainings differ only in their alarm label, so notices for the "NINGUNA" one would
      // show up in the counts below.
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
    // Month index 2 is March, and 1 March 2027 is a Monday. At 08:00 the 10:00 training is still
    // ahead, so that day counts along with the next Monday, the 8th.
    await reprogramarAlarmas(() => new Date(2027, 2, 1, 8, 0));
    expect(registro).toEqual(['cancelar 7,8', 'programar 2']);
    expect(n.programadas.map((a) => a.extra.fecha)).toEqual(['2027/03/01', '2027/03/08']);
    await reprogramarAlarmas(() => new Date(2027, 2, 1, 8, 0));
    // The cancelled ids come from the first run and the expected ones from the second, so this
    // also requires equal data and an equal clock to give equal ids.
    expect(registro.slice(2)).toEqual([
      `cancelar ${n.programadas.map((a) => a.id).join(',')}`,
      'programar 2',
    ]);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails after the cancelling step. The promise must still resolve, because later reschedulings
    // are chained onto it.
    n.programar = async () => {
      throw new Error('sin permiso');
    };
    await expect(reprogramarAlarmas()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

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
    // The flag that silences this second call lives in the module and outlasts a change of
    // notifier, so another test reaching the question would depend on test order.
    await comprobarAlarmasExactas(preguntar);
    expect(preguntar.mock.calls).toEqual([[TEXTO_ALARMAS_EXACTAS]]);
    expect(registro).toEqual(['ajustes']);
  });

  it('tocar un aviso abre su alarma; uno que llega con la app delante se quita', () => {
    const falso = notificadorFalso();
    usarNotificador(falso.n);
    const abiertas: unknown[] = [];
    conectarAvisos((d) => abiertas.push(d));
    const extra = {
      actividad: 'Natación',
      alarma: '5 MINUTOS ANTES',
      fecha: '2027/03/01',
      hora_inicio: '10:00',
      hora_fin: '11:00',
    };
    falso.tocar(extra);
    // No await is needed: the fake's async method logs before it first yields.
    falso.llegar(70_001);
    expect(abiertas).toEqual([extra]);
    expect(falso.registro).toEqual(['quitar 70001']);
  });
});
