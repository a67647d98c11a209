/*
 * Checks how training rows are entered and then closed, by calling the functions and reading the
 * table back. `filas` shows single rows in id order, and `grupos` shows them collapsed by sport
 * row, date and times. Most cases first store values with `guardarValor`, keep the returned ids
 * and pass them to `cerrarEntrenamiento`. The last case makes the database itself refuse an
 * update, to show that closing is one transaction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { cerrarEntrenamiento, guardarValor, horaGuardada, type Sesion } from './registroActividad';

// The action rows of one training, on a fresh copy of the packaged database for every test.

const filas = () =>
  conBaseDatos((db) =>
    db.all(
      `SELECT idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado
       FROM usuario_accionactividad ORDER BY idusuarioaccionactividad`,
    ),
  );

/** Groups of rows as the results count closed trainings. */
const grupos = () =>
  conBaseDatos((db) =>
    db.all(
      `SELECT idusuarioactividad, fecha, hora_ini, hora_fin, COUNT(*) AS filas,
              SUM(realisado = 'si') AS hechas
       FROM usuario_accionactividad GROUP BY idusuarioactividad, fecha, hora_ini, hora_fin`,
    ),
  );

/**
 * Shared base training; tests spread it and override just the field they are about.
 */
const SESION: Sesion = { idusuarioactividad: 3, fecha: '2026/12/23', horaIni: '18:00', horaFin: '19:30' };

beforeEach(() => {
  configurarMotor(() => abrirMotorNode());
});

describe('horaGuardada', () => {
  // A readable time is trimmed and padded, so " 9:5 " becomes "09:05"; a text that cannot be read
  // as one, such as "tarde", comes back untouched instead of raising an error.
  it.each([
    ['7:05', '07:05'],
    ['07:05', '07:05'],
    [' 9:5 ', '09:05'],
    ['23:59', '23:59'],
    ['24:00', '24:00'],
    ['', ''],
    ['tarde', 'tarde'],
  ])('%j is stored as %j', (dado, guardado) => {
    expect(horaGuardada(dado)).toBe(guardado);
  });
});

describe('guardarValor', () => {
  it('stores the text exactly as typed, not done yet, with the times in the table form', async () => {
    // Quotes, accents and a joined emoji would show any escaping or re-encoding; the value travels
    // as a bound parameter, not as part of the SQL text.
    const logro = 'Nadé "mil" metros — ¡sin parar! 🏊‍♀️';
    const id = await guardarValor(
      { ...SESION, horaIni: '7:05' },
      { idmedidor: 4, tipo: 'logro', valor: logro },
    );
    expect(id).toBeGreaterThan(0);
    expect(await filas()).toEqual([
      {
        idusuarioactividad: 3,
        idmedidor: 4,
        valor: logro,
        fecha: '2026/12/23',
        tipo: 'logro',
        hora_ini: '07:05',
        hora_fin: '19:30',
        realisado: 'no',
      },
    ]);
  });
});

describe('cerrarEntrenamiento', () => {
  it('without values adds one answer row without a meter', async () => {
    // With no value ids the INSERT branch runs. It writes the number 0 for `valor` and `tipo`, yet
    // both are expected back as the text '0', while `idmedidor` comes back as a number.
    await cerrarEntrenamiento({ ...SESION, horaFin: '9:05' }, [], 'si');
    expect(await filas()).toEqual([
      {
        idusuarioactividad: 3,
        idmedidor: 0,
        valor: '0',
        fecha: '2026/12/23',
        tipo: '0',
        hora_ini: '18:00',
        hora_fin: '09:05',
        realisado: 'si',
      },
    ]);
  });

  it('writes the answer, date and real times into every value row: one closed training', async () => {
    // Values entered under other times (the real times were changed afterwards); another
    // training's row stays as it is.
    const a = await guardarValor(
      { ...SESION, horaIni: '17:00' },
      { idmedidor: 1, tipo: 'objetivo', valor: '12' },
    );
    // Same sport row and meter, but a date one week earlier, and its id is not passed to the
    // closing call, so it must keep 'no'.
    await guardarValor({ ...SESION, fecha: '2026/12/16' }, { idmedidor: 1, tipo: 'objetivo', valor: '9' });
    const b = await guardarValor(SESION, { idmedidor: 2, tipo: 'registro', valor: '3.5' });
    // The two values were entered under 17:00 and 18:00, so before this call they fall into
    // separate groups; both rows move to 18:10 and merge into one.
    await cerrarEntrenamiento({ ...SESION, horaIni: '18:10' }, [a, b], 'si');
    // In SQLite a comparison yields 1 or 0, so the SUM in `grupos` counts the rows answered 'si':
    // 0 of 1 for the earlier date, 2 of 2 for the closed training.
    expect(await grupos()).toEqual([
      {
        idusuarioactividad: 3,
        fecha: '2026/12/16',
        hora_ini: '18:00',
        hora_fin: '19:30',
        filas: 1,
        hechas: 0,
      },
      {
        idusuarioactividad: 3,
        fecha: '2026/12/23',
        hora_ini: '18:10',
        hora_fin: '19:30',
        filas: 2,
        hechas: 2,
      },
    ]);
    // Closing rewrites the answer, date and times but leaves the values themselves alone.
    expect((await filas()).map((f) => f.valor)).toEqual(['12', '9', '3.5']);
  });

  it('names the occurrence it closes in every row it writes; entering a value names none', async () => {
    // Its date is a day before the session's 2026/12/23, so a mix-up between `fecha` and
    // `fecha_entrenamiento` would show.
    const ocurrencia = { idusuarioentrenamiento: 7, fecha: '2026/12/22' };
    const enlaces = () =>
      conBaseDatos((db) =>
        db.all(
          `SELECT idusuarioentrenamiento AS e, fecha_entrenamiento AS f FROM usuario_accionactividad
           ORDER BY idusuarioaccionactividad`,
        ),
      );
    // The session carries an occurrence here, but the INSERT in `guardarValor` leaves out both
    // link columns, so they stay null until closing.
    const a = await guardarValor({ ...SESION, ocurrencia }, { idmedidor: 1, tipo: 'objetivo', valor: '12' });
    const b = await guardarValor({ ...SESION, ocurrencia }, { idmedidor: 2, tipo: 'registro', valor: '3' });
    expect(await enlaces()).toEqual([
      { e: null, f: null },
      { e: null, f: null },
    ]);
    // The link is written for a 'no' answer too, through the UPDATE branch; the next call covers
    // the INSERT branch.
    await cerrarEntrenamiento({ ...SESION, ocurrencia }, [a, b], 'no');
    await cerrarEntrenamiento(
      { ...SESION, ocurrencia: { idusuarioentrenamiento: 8, fecha: '2026/12/23' } },
      [],
      'si',
    );
    // Without an occurrence both link values fall back to null, so the row is stored but names no
    // training.
    await cerrarEntrenamiento(SESION, [], 'si');
    expect(await enlaces()).toEqual([
      { e: 7, f: '2026/12/22' },
      { e: 7, f: '2026/12/22' },
      { e: 8, f: '2026/12/23' },
      { e: null, f: null },
    ]);
  });

  it('stores all or nothing: a failing statement leaves the value rows as they were', async () => {
    const a = await guardarValor(SESION, { idmedidor: 1, tipo: 'rango', valor: '5' });
    // A trigger refuses the update of a second row, after the first row's update went through.
    await conBaseDatos((db) =>
      db.run(
        `CREATE TRIGGER falla BEFORE UPDATE ON usuario_accionactividad
         WHEN NEW.idusuarioaccionactividad = 999 BEGIN SELECT RAISE(ABORT, 'falla'); END`,
      ),
    );
    // The row has to exist: an UPDATE matching no row would not fire the trigger, and the closing
    // would succeed. Inserting it is allowed because the trigger watches updates alone.
    await conBaseDatos((db) =>
      db.run("INSERT INTO usuario_accionactividad (idusuarioaccionactividad, realisado) VALUES (999, 'no')"),
    );
    // The order of the ids matters: `a` is updated first, so there is a finished change to roll
    // back when 999 fails.
    await expect(cerrarEntrenamiento(SESION, [a, 999], 'si')).rejects.toThrow();
    // Row `a` reads 'no' again, which shows that its update was undone with the failed one.
    expect((await filas()).map((f) => f.realisado)).toEqual(['no', 'no']);
  });
});
