import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { conBaseDatos, configurarMotor, migrarEsquema } from './index';
import { VERSION_ESQUEMA } from './migraciones';
import { abrirCopia, abrirMotorNode, abrirMotorSobre, type MotorNode, RUTA_PAQUETE } from './motorNode';
import { ErrorBaseDatos, MENSAJE_FALLO } from './tipos';

// Installed copies at each version of the schema, made from the packaged file, opened through the
// app's own open path on the real engine. A new migration adds the rows of the copies before it.

const FECHA = 'usuario_entrenamiento_fecha';
const HORA_FIN = 'usuario_entrenamiento_hora_fin';
const HORA_INI = 'usuario_entrenamiento_hora_ini';
const CUMPLIMIENTO = 'usuario_accionactividad_cumplimiento';

/**
 * The packaged file with one row of the user's (and the statements `filas`), without `sin` and at
 * `version`; before version 3 the action rows have no link to their training.
 */
async function copia(
  version: number,
  sin: readonly string[] = [],
  filas: readonly string[] = [],
): Promise<Uint8Array> {
  const { sqlite3, db } = await abrirCopia(new Uint8Array(await readFile(RUTA_PAQUETE)));
  try {
    for (const indice of sin) db.exec(`DROP INDEX ${indice}`);
    if (version < 3) {
      db.exec('DROP INDEX usuario_accionactividad_entrenamiento');
      db.exec('ALTER TABLE usuario_accionactividad DROP COLUMN idusuarioentrenamiento');
      db.exec('ALTER TABLE usuario_accionactividad DROP COLUMN fecha_entrenamiento');
    }
    db.exec("INSERT INTO usuario (idusuario, nombre) VALUES (1, 'ANA')");
    for (const sql of filas) db.exec(sql);
    db.exec(`PRAGMA user_version = ${version}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * The schema as the app sees it: every object, a table by its columns in order (a column added
 * later is written differently in the table's text, not read differently), an index by its text.
 */
async function esquema(m: MotorNode) {
  const objetos = await m.all('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name', []);
  return Promise.all(
    objetos.map(async (o) =>
      o.type === 'table'
        ? {
            ...o,
            sql: await m.all('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)', [
              o.name,
            ]),
          }
        : o,
    ),
  );
}
const version = async (m: MotorNode) => (await m.all('PRAGMA user_version', []))[0].user_version;

/** Opens `bytes` as the installed copy, through the app's open path; gives the engine it used. */
async function abrirComoInstalada(bytes: Uint8Array) {
  const motor = await abrirMotorSobre(bytes);
  const fabrica = vi.fn(async () => motor);
  configurarMotor(fabrica);
  return { motor, fabrica };
}

describe('una copia instalada se lleva al esquema de la app al abrirse', () => {
  it.each<[string, number, string[]]>([
    ['versión 0 sin ninguno de los índices posteriores', 0, [FECHA, HORA_FIN, HORA_INI, CUMPLIMIENTO]],
    ['versión 0 con solo el de fecha', 0, [HORA_FIN, HORA_INI]],
    ['versión 0 con solo uno de los de horas', 0, [FECHA, HORA_INI]],
    ['versión 0 con todos ya', 0, []],
    ['versión 1', 1, [HORA_FIN, HORA_INI, CUMPLIMIENTO]],
    ['versión 2', 2, [CUMPLIMIENTO]],
    ['versión 3', 3, [CUMPLIMIENTO]],
  ])('%s: queda como el archivo empaquetado y conserva los datos', async (_, desde, sin) => {
    const empaquetado = await abrirMotorNode();
    const { motor } = await abrirComoInstalada(await copia(desde, sin));
    expect(await conBaseDatos((db) => db.all('SELECT idusuario, nombre FROM usuario'))).toEqual([
      { idusuario: 1, nombre: 'ANA' },
    ]);
    expect(await esquema(motor)).toEqual(await esquema(empaquetado));
    expect(await version(motor)).toBe(VERSION_ESQUEMA);
  });

  it('una copia de la última versión se abre sin que se escriba nada en ella', async () => {
    const bytes = await copia(VERSION_ESQUEMA);
    const { motor } = await abrirComoInstalada(bytes);
    expect(await conBaseDatos((db) => db.get('SELECT nombre FROM usuario'))).toEqual({ nombre: 'ANA' });
    expect(motor.exportar()).toEqual(bytes);
  });

  it('una copia de una versión posterior se rechaza con su aviso, intacta, también al reintentar', async () => {
    const bytes = await copia(VERSION_ESQUEMA + 1, [FECHA]);
    const { motor, fabrica } = await abrirComoInstalada(bytes);
    for (const _intento of [1, 2]) {
      const fallo = await conBaseDatos((db) => db.get('SELECT nombre FROM usuario')).catch((e) => e);
      expect(fallo).toBeInstanceOf(ErrorBaseDatos);
      expect(fallo.causa).toBe('version-posterior');
      expect(fallo.paraUsuario).toBe(MENSAJE_FALLO['version-posterior']);
    }
    // The engine stays open (the browser's pool admits one connection): only the check runs again.
    expect(fabrica).toHaveBeenCalledTimes(1);
    expect(motor.exportar()).toEqual(bytes);
  });
});

describe('los entrenamientos cerrados antes de enlazarse', () => {
  const entrenamiento = (ua: number, inicio: string, fin: string, hora: string) =>
    `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, hora_ini, hora_fin)
     VALUES (${ua}, '${inicio}', '${fin}', '${hora}', '23:59')`;
  const accion = (ua: number, fecha: string, hora: string) =>
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     VALUES (${ua}, 1, '5', '${fecha}', 'objetivo', '${hora}', '19:00', 'si')`;

  it('se enlazan al único entrenamiento de su deporte, fecha y hora de inicio; los demás quedan sin enlace', async () => {
    const bytes = await copia(
      2,
      [],
      [
        entrenamiento(1, '2026/12/01', '2026/12/01', '18:00'), // 1
        entrenamiento(1, '2026/12/02', '2026/12/03', '23:00'), // 2: ends the day after it starts
        entrenamiento(1, '2026/12/05', '2026/12/05', '10:00'), // 3 and 4: the same sport, day and time
        entrenamiento(1, '2026/12/05', '2026/12/05', '10:00'),
        entrenamiento(2, '2026/12/01', '2026/12/01', '18:00'), // 5: another sport row
        accion(1, '2026/12/01', '18:00'),
        accion(1, '2026/12/01', '18:00'), // a second value of the same training
        accion(1, '2026/12/03', '23:00'), // dated the day it ended
        accion(1, '2026/12/02', '23:00'), // the day it started: no end of it fell there
        accion(1, '2026/12/05', '10:00'),
        accion(1, '2026/12/01', '18:10'), // its real start was changed
        accion(2, '2026/12/01', '18:00'),
      ],
    );
    await abrirComoInstalada(bytes);
    const enlaces = await conBaseDatos((db) =>
      db.all(
        `SELECT idusuarioentrenamiento AS e, fecha_entrenamiento AS f FROM usuario_accionactividad
         ORDER BY idusuarioaccionactividad`,
      ),
    );
    expect(enlaces).toEqual([
      { e: 1, f: '2026/12/01' },
      { e: 1, f: '2026/12/01' },
      { e: 2, f: '2026/12/02' },
      { e: null, f: null },
      { e: null, f: null },
      { e: null, f: null },
      { e: 5, f: '2026/12/01' },
    ]);
  });
});

describe('una migración que falla a medias', () => {
  const INDICE_FECHA = `CREATE INDEX IF NOT EXISTS ${FECHA} ON usuario_entrenamiento (fecha_inicio)`;
  const INDICE_HORA = `CREATE INDEX IF NOT EXISTS ${HORA_FIN} ON usuario_entrenamiento (hora_fin)`;

  it.each<[string, string, ErrorBaseDatos['causa'] | undefined]>([
    [
      'que cambia una tabla detiene la app con el aviso de apertura',
      'UPDATE no_existe SET a = 1',
      'apertura',
    ],
    [
      'que solo añade índices deja seguir a la copia tal como estaba',
      'CREATE INDEX IF NOT EXISTS roto ON no_existe (a)',
      undefined,
    ],
  ])('%s, y se deshace entera', async (_, rota, causa) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const bytes = await copia(0, [FECHA, HORA_FIN]);
      const motor = await abrirMotorSobre(bytes);
      const migrando = migrarEsquema(motor, [[INDICE_FECHA], [INDICE_HORA, rota]]);
      if (causa) {
        await expect(migrando).rejects.toMatchObject({
          causa,
          message: expect.stringContaining('no_existe'),
        });
      } else {
        await migrando;
        expect(error).toHaveBeenCalledWith(
          'No se pudo actualizar la base de datos de la versión 0',
          expect.any(Error),
        );
        expect(await motor.all('SELECT nombre FROM usuario', [])).toEqual([{ nombre: 'ANA' }]);
      }
      expect(motor.exportar()).toEqual(bytes);
      expect(await version(motor)).toBe(0);
    } finally {
      error.mockRestore();
    }
  });
});
