/*
 * Checks the calendar queries by storing rows through the shared database access and comparing
 * what the reads return. A fresh engine and one sport row come before each test in the main group,
 * so literal ids in the expectations follow insertion order. The tests about past trainings also
 * pin the clock, because a state depends on whether the end has passed. Two tests read SQLite's
 * query plan instead of rows, and a closing table checks event ids without touching the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import {
  entrenamientosDelDia,
  entrenamientosDesde,
  esEvento,
  etiquetaEntrenamiento,
  leerVistas,
  marcasDelMes,
} from './consultasCalendario';

// The calendar's reads on the real engine: which trainings, in which order, through which index.

const entrenamiento = (idua: number, fecha: string, hora: string, evento: string | number | null = 0) =>
  conBaseDatos((db) =>
    db.run(
      `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, hora_ini, hora_fin, idusuarioevento)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [idua, fecha, fecha, hora, hora, evento],
    ),
  );

describe('lecturas del calendario', () => {
  // Holds the id of the user's sport row, not the id of the sport itself. It is reassigned before
  // each test, so helpers must read it when called.
  let natacion = 0;
  beforeEach(async () => {
    // A new engine restarts the ids at 1; the expectations with literal training ids depend on it.
    configurarMotor(() => abrirMotorNode());
    const r = (idactividad: number) =>
      conBaseDatos((db) =>
        db.run('INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, ?, ?)', [
          idactividad,
          '2027/01/01',
          'A1E12E',
        ]),
      );
    // Sport 2 must exist in the engine's initial data as Natación, since the joins drop a sport
    // row without it and the labels below spell the name.
    natacion = (await r(2)).id;
  });

  it('un día: por hora como texto, los iguales en orden de creación; sin los de un deporte borrado', async () => {
    // No sport row has this id, so the inner join drops its training although the insert itself
    // succeeds.
    const borrado = 999;
    await entrenamiento(natacion, '2027/03/10', '10:00');
    // Stored second but earliest that day, so it tells time order from creation order; its event
    // id 5 also turns the label into EVENTO.
    await entrenamiento(natacion, '2027/03/10', '09:00', 5);
    await entrenamiento(natacion, '2027/03/10', '10:00');
    await entrenamiento(natacion, '2027/03/11', '08:00');
    await entrenamiento(borrado, '2027/03/10', '07:00');
    const filas = await entrenamientosDelDia('2027/03/10');
    expect(filas.map((f) => [f.hora_ini, f.idusuarioentrenamiento])).toEqual([
      ['09:00', 2],
      ['10:00', 1],
      ['10:00', 3],
    ]);
    expect(filas.map(etiquetaEntrenamiento)).toEqual([
      'EVENTO Natación',
      'ENTRENAMIENTO Natación',
      'ENTRENAMIENTO Natación',
    ]);
  });

  it('desde una fecha, una ventana de fechas: la más reciente primero, ninguna anterior', async () => {
    // Awaiting inside the loop makes ids follow the array: 2027/03/09 gets 1, 2027/04/01 gets 3,
    // and the two 2027/03/12 rows get 4 and 5.
    for (const f of ['2027/03/09', '2027/03/10', '2027/04/01', '2027/03/12', '2027/03/12', '2027/03/10'])
      await entrenamiento(natacion, f, '10:00');
    // The latest date of all belongs to a missing sport. If the date selection did not filter by
    // sport, it would use up one of the two dates in the small window below.
    await entrenamiento(999, '2027/05/01', '10:00');
    // The count n limits distinct dates, not rows, so a window of 2 can return three trainings.
    const fechas = async (desde: string, n: number, antesDe?: string) => {
      const v = await entrenamientosDesde(desde, n, antesDe);
      return [v.filas.map((f) => `${f.fecha_inicio} ${f.idusuarioentrenamiento}`), v.llena];
    };
    expect(await fechas('2027/03/10', 10)).toEqual([
      ['2027/04/01 3', '2027/03/12 4', '2027/03/12 5', '2027/03/10 2', '2027/03/10 6'],
      false,
    ]);
    // Every training of a date comes in the window that holds the date; the next starts after it.
    expect(await fechas('2027/03/10', 2)).toEqual([['2027/04/01 3', '2027/03/12 4', '2027/03/12 5'], true]);
    // The last date of the previous window is passed as the exclusive bound. One date remains,
    // fewer than the 2 asked for, so the window is not full.
    expect(await fechas('2027/03/10', 2, '2027/03/12')).toEqual([['2027/03/10 2', '2027/03/10 6'], false]);
    expect(await fechas('2027/03/10', 2, '2027/03/10')).toEqual([[], false]);
  });

  it('las vistas: los dos días pedidos', async () => {
    await entrenamiento(natacion, '2027/03/10', '10:00');
    await entrenamiento(natacion, '2027/03/11', '08:00');
    // Months count from 0, so 2 is March. The marks are not compared here because they depend on
    // today's date, which this test leaves real.
    const vistas = await leerVistas({
      elegido: '2027/03/10',
      mostrado: '2027/03/11',
      mes: { ano: 2027, mes: 2 },
    });
    expect(vistas.delDia.map((f) => f.hora_ini)).toEqual(['10:00']);
    expect(vistas.enHoras.map((f) => f.hora_ini)).toEqual(['08:00']);
    // With equal days the second read is skipped and the hour list takes the first result, so both
    // lists must match.
    const mismoDia = await leerVistas({
      elegido: '2027/03/11',
      mostrado: '2027/03/11',
      mes: { ano: 2027, mes: 2 },
    });
    expect([mismoDia.delDia, mismoDia.enHoras].map((l) => l.map((f) => f.hora_ini))).toEqual([
      ['08:00'],
      ['08:00'],
    ]);
  });

  describe('lo que fue de cada entrenamiento pasado', () => {
    // Now is Wednesday 2027/03/10 at 12:00; every training rings on the weekday of its date.
    beforeEach(() => {
      // Faking Date alone leaves timers real, so awaited work that relies on them can still
      // finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 2, 10, 12, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The default sport is evaluated at each call, after the outer setup has stored the current
    // id.
    const plan = (fecha: string, hora_ini: string, hora_fin: string, dias = 'TODOS', deporte = natacion) =>
      conBaseDatos(async (db) => {
        const { id } = await db.run(
          `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, hora_ini,
             hora_fin, diasrepeticion, idusuarioevento) VALUES (?, ?, ?, 'NINGUNA', ?, ?, ?, 0)`,
          [deporte, fecha, fecha, hora_ini, hora_fin, dias],
        );
        return id;
      });
    /** An action row as the end of a training leaves it; `enlace` as its CONTINUAR names the occurrence. */
    const accion = (realisado: string, enlace: [number, string] | [null, null], fecha = '2027/03/09') =>
      conBaseDatos((db) =>
        db.run(
          `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin,
             realisado, idusuarioentrenamiento, fecha_entrenamiento) VALUES (?, 0, 0, ?, 0, '10:00', '11:00', ?, ?, ?)`,
          [natacion, fecha, realisado, ...enlace],
        ),
      );

    it('hecho, no hecho y sin cerrar por el enlace de su cierre; los que aún no terminaron, sin estado', async () => {
      const ayer = '2027/03/09';
      const casos: [string, number][] = [];
      const caso = async (que: string, fecha: string, ini: string, fin: string, dias?: string) => {
        const id = await plan(fecha, ini, fin, dias);
        casos.push([que, id]);
        return id;
      };
      await accion('si', [await caso('cerrado con SI', ayer, '10:00', '11:00'), ayer]);
      await accion('no', [await caso('cerrado con NO', ayer, '10:01', '11:00'), ayer]);
      const dos = await caso('dos valores y SI', ayer, '10:02', '11:00');
      await accion('si', [dos, ayer]);
      await accion('si', [dos, ayer]);
      // Two closings of one occurrence: the look-up takes the row with the highest id, so the
      // later SI wins.
      const otraVez = await caso('cerrado con NO y después con SI', ayer, '10:03', '11:00');
      await accion('no', [otraVez, ayer]);
      await accion('si', [otraVez, ayer]);
      await caso('sin cerrar', ayer, '10:04', '11:00');
      // Values entered and left with a back exit: rows without a link.
      await caso('valores y salida atrás', ayer, '10:05', '11:00');
      // Null links never equal a training id in SQL, so this "no" cannot turn the case above into
      // no-hecho.
      await accion('no', [null, null]);
      // The link names 2027/03/02 while the row starts on 2027/03/09. Both id and date must match,
      // so the closing does not count.
      const semanal = await caso('cerrada otra vez que empezó otro día', ayer, '10:06', '11:00');
      await accion('si', [semanal, '2027/03/02']);
      // 2027/03/09 is a Tuesday, so a training limited to LUN/ has no occurrence that day and gets
      // no state.
      await caso('su fecha no es uno de sus días', ayer, '10:07', '11:00', 'LUN/');
      await caso('hoy, ya terminado', '2027/03/10', '08:00', '09:00');
      // Already closed with SI, yet its 13:00 end is after the pinned 12:00: the passed end is
      // required before a closing counts.
      await accion('si', [await caso('hoy, aún no terminado', '2027/03/10', '11:00', '13:00'), '2027/03/10']);
      await caso('mañana', '2027/03/11', '08:00', '09:00');

      const filas = [
        ...(await entrenamientosDelDia(ayer)),
        ...(await entrenamientosDelDia('2027/03/10')),
        ...(await entrenamientosDelDia('2027/03/11')),
      ];
      const estados = Object.fromEntries(filas.map((f) => [f.idusuarioentrenamiento, f.estado ?? '—']));
      expect(Object.fromEntries(casos.map(([que, id]) => [que, estados[id]]))).toEqual({
        'cerrado con SI': 'hecho',
        'cerrado con NO': 'no-hecho',
        'dos valores y SI': 'hecho',
        'cerrado con NO y después con SI': 'hecho',
        'sin cerrar': 'sin-cerrar',
        'valores y salida atrás': 'sin-cerrar',
        'cerrada otra vez que empezó otro día': 'sin-cerrar',
        'su fecha no es uno de sus días': '—',
        'hoy, ya terminado': 'sin-cerrar',
        'hoy, aún no terminado': '—',
        mañana: '—',
      });
      // The list mode's window reads the same states.
      const ventana = await entrenamientosDesde(ayer, 3);
      // The window runs from the latest date back while filas runs forward, so both lists are
      // sorted before comparing.
      expect(ventana.filas.map((f) => f.estado ?? '—').sort()).toEqual(
        filas.map((f) => f.estado ?? '—').sort(),
      );
    });

    it('el mes marca cada día pasado por lo peor que tuvo: no hecho, luego sin cerrar, luego hecho', async () => {
      await accion('si', [await plan('2027/03/01', '10:00', '11:00'), '2027/03/01']);
      await accion('si', [await plan('2027/03/02', '10:00', '11:00'), '2027/03/02']);
      // Left unclosed beside a finished training, it lowers 2 March from code 3 to 2. On 3 March
      // one "no" outweighs both an unclosed and a finished training, giving 1.
      await plan('2027/03/02', '12:00', '13:00');
      await accion('no', [await plan('2027/03/03', '10:00', '11:00'), '2027/03/03']);
      await plan('2027/03/03', '12:00', '13:00');
      await accion('si', [await plan('2027/03/03', '14:00', '15:00'), '2027/03/03']);
      await plan('2027/03/04', '10:00', '11:00', 'LUN/');
      await plan('2027/03/10', '08:00', '09:00'); // today: not a past day
      await plan('2027/02/28', '10:00', '11:00');
      await plan('2027/03/05', '10:00', '11:00', 'TODOS', 999); // a deleted sport's
      const codigos = await marcasDelMes({ ano: 2027, mes: 2 });
      expect(codigos.slice(0, 10)).toEqual([3, 2, 1, 0, 0, 0, 0, 0, 0, 0]);
      expect(codigos.slice(10).every((c) => c === 0)).toBe(true);
      // Month 1 is February, whose last entry is day 28. Its unclosed training gives 2 there and
      // must not leak into March.
      expect((await marcasDelMes({ ano: 2027, mes: 1 })).at(-1)).toBe(2);
    });

    it('busca el cierre de cada fila por el índice de su enlace', async () => {
      // Repeats the closing look-up of the calendar's reads with bound values in place of the
      // outer row's columns, so changes to its conditions or order belong here too.
      const plan = await conBaseDatos((db) =>
        db.all<{ detail: string }>(
          `EXPLAIN QUERY PLAN SELECT realisado FROM usuario_accionactividad r
           WHERE r.idusuarioentrenamiento = ? AND r.fecha_entrenamiento = ?
           ORDER BY r.idusuarioaccionactividad DESC LIMIT 1`,
          [1, '2027/03/10'],
        ),
      );
      expect(plan.map((p) => p.detail).join('\n')).toMatch(/usuario_accionactividad_entrenamiento/);
    });
  });

  it('filtra por la fecha de inicio a través de su índice', async () => {
    const plan = await conBaseDatos((db) =>
      db.all<{ detail: string }>(
        `EXPLAIN QUERY PLAN SELECT * FROM usuario_entrenamiento ue
         JOIN usuario_actividad ua ON ua.idusuarioactividad = ue.idusuarioactividad
         WHERE ua.idusuario = 1 AND ue.fecha_inicio = ?`,
        ['2027/03/10'],
      ),
    );
    // SQLite names the index it picks in the plan's detail text, so losing or renaming that index
    // fails the test.
    expect(plan.map((p) => p.detail).join('\n')).toMatch(/usuario_entrenamiento_fecha/);
  });
});

// Covers number and text forms: '0' is rejected by the numeric comparison, ' ' by the trim, and
// null before any conversion.
it.each([
  [0, false],
  ['0', false],
  ['', false],
  [' ', false],
  [null, false],
  [7, true],
  ['7', true],
])('idusuarioevento %j es un evento: %s', (valor, esperado) => {
  expect(esEvento(valor)).toBe(esperado);
});
