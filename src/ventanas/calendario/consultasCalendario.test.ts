import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import {
  entrenamientosDelDia,
  entrenamientosDesde,
  esEvento,
  etiquetaEntrenamiento,
  leerVistas,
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
  let natacion = 0;
  beforeEach(async () => {
    configurarMotor(() => abrirMotorNode());
    const r = (idactividad: number) =>
      conBaseDatos((db) =>
        db.run('INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, ?, ?)', [
          idactividad,
          '2027/01/01',
          'A1E12E',
        ]),
      );
    natacion = (await r(2)).id;
  });

  it('un día: por hora como texto, los iguales en orden de creación; sin los de un deporte borrado', async () => {
    const borrado = 999;
    await entrenamiento(natacion, '2027/03/10', '10:00');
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
    for (const f of ['2027/03/09', '2027/03/10', '2027/04/01', '2027/03/12', '2027/03/12', '2027/03/10'])
      await entrenamiento(natacion, f, '10:00');
    await entrenamiento(999, '2027/05/01', '10:00');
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
    expect(await fechas('2027/03/10', 2, '2027/03/12')).toEqual([['2027/03/10 2', '2027/03/10 6'], false]);
    expect(await fechas('2027/03/10', 2, '2027/03/10')).toEqual([[], false]);
  });

  it('las vistas: los dos días pedidos', async () => {
    await entrenamiento(natacion, '2027/03/10', '10:00');
    await entrenamiento(natacion, '2027/03/11', '08:00');
    const vistas = await leerVistas({ elegido: '2027/03/10', mostrado: '2027/03/11' });
    expect(vistas.delDia.map((f) => f.hora_ini)).toEqual(['10:00']);
    expect(vistas.enHoras.map((f) => f.hora_ini)).toEqual(['08:00']);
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
    expect(plan.map((p) => p.detail).join('\n')).toMatch(/usuario_entrenamiento_fecha/);
  });
});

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
