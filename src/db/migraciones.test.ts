/*
 * Exercises the schema upgrade by building database images in memory, opening them and comparing
 * what comes out. `copia` fabricates an image and `abrirComoInstalada` plugs an engine over it
 * into the app's module-wide state, so a first `conBaseDatos` call triggers the migration. Tests
 * keep a handle on that same engine to look at the schema, version and exported bytes afterwards.
 * The last group skips the app's open path and hands `migrarEsquema` its own migration list, so
 * that a failure can be placed after statements that succeed.
 */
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
const CERRADOS = 'usuario_accionactividad_entrenamiento';

/** The packaged file with one row of the user's, without `sin` and at `version`. */
async function copia(version: number, sin: readonly string[] = []): Promise<Uint8Array> {
  // The export in the `return` is evaluated before `finally` closes the connection, so the bytes
  // outlive the database they came from.
  const { sqlite3, db } = await abrirCopia(new Uint8Array(await readFile(RUTA_PAQUETE)));
  try {
    for (const indice of sin) db.exec(`DROP INDEX ${indice}`);
    db.exec("INSERT INTO usuario (idusuario, nombre) VALUES (1, 'ANA')");
    db.exec(`PRAGMA user_version = ${version}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * Includes each object's `sql` text, so an index recreated by a migration must be worded as in the
 * packaged schema, not merely exist. Ordering by name hides differences in creation order.
 */
const ESQUEMA = 'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name';
const version = async (m: MotorNode) => (await m.all('PRAGMA user_version', []))[0].user_version;

/** Opens `bytes` as the installed copy, through the app's open path; gives the engine it used. */
async function abrirComoInstalada(bytes: Uint8Array) {
  const motor = await abrirMotorSobre(bytes);
  const fabrica = vi.fn(async () => motor);
  // Drops the engine and the migrated state cached by the previous test; without this, the next
  // open would reuse the earlier copy.
  configurarMotor(fabrica);
  return { motor, fabrica };
}

describe('una copia instalada se lleva al esquema de la app al abrirse', () => {
  // Each row gives the starting version and the indexes removed. At version 0 every migration
  // runs, so the rows that keep some indexes need statements that tolerate an existing one: an
  // error would roll back and leave the version at 0.
  it.each<[string, number, string[]]>([
    ['versión 0 sin ninguno de los índices posteriores', 0, [FECHA, HORA_FIN, HORA_INI, CERRADOS]],
    ['versión 0 con solo el de fecha', 0, [HORA_FIN, HORA_INI, CERRADOS]],
    ['versión 0 con solo uno de los de horas', 0, [FECHA, HORA_INI, CERRADOS]],
    ['versión 0 con todos ya', 0, []],
    ['versión 1', 1, [HORA_FIN, HORA_INI, CERRADOS]],
    ['versión 2', 2, [CERRADOS]],
  ])('%s: queda como el archivo empaquetado y conserva los datos', async (_, desde, sin) => {
    const empaquetado = await abrirMotorNode();
    const { motor } = await abrirComoInstalada(await copia(desde, sin));
    // This call runs the migration, so it has to come before the direct reads of `motor` below.
    expect(await conBaseDatos((db) => db.all('SELECT idusuario, nombre FROM usuario'))).toEqual([
      { idusuario: 1, nombre: 'ANA' },
    ]);
    expect(await motor.all(ESQUEMA, [])).toEqual(await empaquetado.all(ESQUEMA, []));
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
    // The second pass shows that a refusal is not cached as success: the rejected open is
    // forgotten and the version is read again.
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
      // Both entries are pending at version 0, so the two valid indexes are created before `rota`
      // fails, which gives the rollback real work to undo.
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
      // Comparing whole files also catches a leftover index or version change that a row query
      // would miss.
      expect(motor.exportar()).toEqual(bytes);
      expect(await version(motor)).toBe(0);
    } finally {
      // Runs even when an assertion fails, so `console.error` does not stay silenced for later
      // tests.
      error.mockRestore();
    }
  });
});
