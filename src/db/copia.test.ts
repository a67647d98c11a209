/*
 * Builds database files by running SQL on a copy of the packaged one, makes one of them the
 * current database before each test and offers others to the review and the restore. `contenido`
 * reads the data through the app's API before and after, so equal results show both that nothing
 * changed and that the API still works. The failure tests replace functions in `motor.pasos`,
 * which takes effect because `configurarMotor` hands out that same engine object.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PasosRestaurar } from './copia';
import {
  conBaseDatos,
  configurarMotor,
  exportarBaseDatos,
  restaurarBaseDatos,
  revisarRestauracion,
} from './index';
import { VERSION_ESQUEMA } from './migraciones';
import { abrirCopia, abrirMotorSobre, type MotorNode, RUTA_PAQUETE } from './motorNode';
import { ErrorBaseDatos, MENSAJE_FALLO } from './tipos';

// The backup and its restore on the real engine, through the app's own database API: a backup of
// the user's data restores into an app holding other data; a refused file and a failure at any
// step of the restore leave the current data exactly as it was.

const paquete = async () => new Uint8Array(await readFile(RUTA_PAQUETE));

/** The packaged file after `sql`, at `version` (the latest by default). */
async function archivo(sql: string, version = VERSION_ESQUEMA): Promise<Uint8Array> {
  // The version is written after `sql`, so it holds whatever the script did, and the export is
  // taken before the `finally` closes the database.
  const { sqlite3, db } = await abrirCopia(await paquete());
  try {
    db.exec(sql);
    db.exec(`PRAGMA user_version = ${version}`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * One sport with one row in each table that depends on it, so all four counts of the review come
 * to 1. The rows refer to sport id 1, the first id given in an empty table. `DATOS_ACTUALES` has
 * two sports and nothing else, which gives 2, 0, 0, 0, so the two sides cannot be confused.
 */
const DATOS_COPIA = `
  INSERT INTO usuario (idusuario, nombre) VALUES (1, 'ANA');
  INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 1, '2030/01/01', 'A1E12E');
  INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 10, 'KM', 1);
  INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma,
    hora_ini, hora_fin, diasrepeticion) VALUES (1, '2030/01/02', '2030/01/02', 'NINGUNA', 'NINGUNA',
    '08:00', '09:00', '//////');
  INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini,
    hora_fin, realisado) VALUES (1, 1, '12', '2030/01/02', 'objetivo', '08:00', '09:00', 'SI');`;

const DATOS_ACTUALES = `
  INSERT INTO usuario (idusuario, nombre) VALUES (1, 'LUIS');
  INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2031/01/01', '00FF00'),
    (1, 3, '2031/01/01', 'FF0000');`;

const contenido = () =>
  conBaseDatos(async (db) => ({
    usuario: await db.all('SELECT * FROM usuario'),
    deportes: await db.all('SELECT * FROM usuario_actividad'),
    valores: await db.all('SELECT * FROM usuario_accionactividad'),
  }));

let motor: MotorNode;
beforeEach(async () => {
  motor = await abrirMotorSobre(await archivo(DATOS_ACTUALES));
  configurarMotor(async () => motor);
});

describe('la copia de seguridad y su restauración', () => {
  it('restores a backup whole, counting what each database holds, and the app reads it at once', async () => {
    const copia = await archivo(DATOS_COPIA);
    expect(await revisarRestauracion(copia)).toEqual({
      actual: { deportes: 2, medidores: 0, entrenamientos: 0, valores: 0 },
      copia: { deportes: 1, medidores: 1, entrenamientos: 1, valores: 1 },
    });
    await restaurarBaseDatos(copia);
    const despues = await contenido();
    expect(despues.usuario[0]?.nombre).toBe('ANA');
    expect(despues.deportes).toHaveLength(1);
    expect(despues.valores[0]).toMatchObject({ valor: '12', realisado: 'SI' });
  });

  it('takes a backup that restores to the same data, at this version', async () => {
    const copia = await exportarBaseDatos();
    // Read before the sports are deleted, so the restore really has something to bring back.
    const antes = await contenido();
    await conBaseDatos((db) => db.run('DELETE FROM usuario_actividad'));
    await restaurarBaseDatos(copia);
    expect(await contenido()).toEqual(antes);
    const { db } = await abrirCopia(copia);
    expect(db.selectValue('PRAGMA user_version')).toBe(VERSION_ESQUEMA);
    db.close();
  });

  it('migrates a backup of an older version on the way in', async () => {
    // The indexes go before the columns because SQLite refuses to drop a column that an index
    // uses. Version 0 then makes the restore run the migrations, which have to create the dropped
    // index again.
    const vieja = await archivo(
      // A copy of before versions: without the later indexes and the action rows' link to their training.
      `${DATOS_COPIA} DROP INDEX usuario_entrenamiento_hora_fin; DROP INDEX usuario_entrenamiento_hora_ini;
       DROP INDEX usuario_accionactividad_entrenamiento; DROP INDEX usuario_accionactividad_cumplimiento;
       ALTER TABLE usuario_accionactividad DROP COLUMN idusuarioentrenamiento;
       ALTER TABLE usuario_accionactividad DROP COLUMN fecha_entrenamiento;`,
      0,
    );
    await restaurarBaseDatos(vieja);
    const indices = await conBaseDatos((db) =>
      db.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE name = 'usuario_entrenamiento_hora_fin'",
      ),
    );
    expect(indices).toHaveLength(1);
    expect(await conBaseDatos((db) => db.get('PRAGMA user_version'))).toEqual({
      user_version: VERSION_ESQUEMA,
    });
  });

  // The third value is both the expected `causa` and the key of the user's text. The `notas` case
  // keeps all the app's tables and adds one, so an extra table is refused as well as a missing
  // one.
  it.each<[string, () => Promise<Uint8Array>, keyof typeof MENSAJE_FALLO]>([
    ['a text file', async () => new TextEncoder().encode('fecha;valor\r\n'.repeat(100)), 'copia-no-sqlite'],
    ['an SQLite file cut short', async () => (await archivo(DATOS_COPIA)).slice(0, 4096 * 3), 'copia-danada'],
    [
      'an SQLite file with a damaged page',
      async () => {
        // With 4096-byte pages, bytes 4104 to 12287 are page 2 after its first 8 bytes and the
        // whole of page 3.
        const b = await archivo(DATOS_COPIA);
        // Past the first page: the schema still reads, the tables' pages do not.
        b.fill(0x5a, 4096 + 8, 4096 * 3);
        return b;
      },
      'copia-danada',
    ],
    ['a foreign database', async () => archivo('CREATE TABLE notas (id INTEGER, texto TEXT)'), 'copia-ajena'],
    [
      'a foreign database without our tables',
      async () => {
        // Starting from the packaged file keeps the app's version number, so the refusal has to
        // come from the tables. SQLite's own tables are skipped because they cannot be dropped.
        const { sqlite3, db } = await abrirCopia(await paquete());
        for (const t of db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'"))
          if (!String(t).startsWith('sqlite_')) db.exec(`DROP TABLE ${t}`);
        db.exec('CREATE TABLE fotos (id INTEGER)');
        const b = sqlite3.capi.sqlite3_js_db_export(db);
        db.close();
        return b;
      },
      'copia-ajena',
    ],
    [
      'our tables missing a column',
      async () => archivo('ALTER TABLE usuario DROP COLUMN idnuevo'),
      'copia-ajena',
    ],
    ['a newer version', async () => archivo(DATOS_COPIA, VERSION_ESQUEMA + 1), 'copia-posterior'],
  ])('refuses %s with its own text and changes nothing', async (_, hacer, causa) => {
    const antes = await contenido();
    const bytes = await hacer();
    await expect(revisarRestauracion(bytes)).rejects.toMatchObject({ causa });
    // Turns the rejection into a value so that its text can be read; a restore that went through
    // would give `undefined` and fail the next line.
    const fallo = await restaurarBaseDatos(bytes).catch((e: unknown) => e);
    expect(fallo).toBeInstanceOf(ErrorBaseDatos);
    expect((fallo as ErrorBaseDatos).paraUsuario).toBe(MENSAJE_FALLO[causa]);
    expect(MENSAJE_FALLO[causa]).toMatch(/No se ha cambiado nada|no se ha cambiado nada/);
    expect(await contenido()).toEqual(antes);
  });

  // `descartarCopia` counts too: even when the new file is already in place, failing to discard
  // the kept copy brings the old data back.
  it.each<keyof PasosRestaurar>(['guardarCopia', 'cerrar', 'instalar', 'abrir', 'descartarCopia'])(
    'leaves the current data as it was when the step %s fails',
    async (paso) => {
      const antes = await contenido();
      const original = motor.pasos[paso] as () => Promise<unknown>;
      let veces = 0;
      // The step fails once; putting the kept copy back goes through the same steps and works.
      (motor.pasos as unknown as Record<string, unknown>)[paso] = async (...args: unknown[]) => {
        // Throws before the real step runs, so the first call does nothing at all. The error the
        // caller gets must be this one, not something from the recovery.
        if (veces++ === 0) throw new Error(`falla ${paso}`);
        return (original as (...a: unknown[]) => Promise<unknown>)(...args);
      };
      await expect(restaurarBaseDatos(await archivo(DATOS_COPIA))).rejects.toThrow(`falla ${paso}`);
      expect(await contenido()).toEqual(antes);
    },
  );

  it('puts the kept copy back when the restored file does not open at this version', async () => {
    const antes = await contenido();
    // Kept so that the replacement can call the real step: the first call installs a file one
    // version too new, and the second, which puts the kept copy back, installs the bytes it is
    // given.
    const instalar = motor.pasos.instalar;
    let veces = 0;
    // The install writes a file that opens but is not the checked one.
    motor.pasos.instalar = async (b) =>
      instalar(veces++ === 0 ? await archivo('SELECT 1', VERSION_ESQUEMA + 1) : b);
    await expect(restaurarBaseDatos(await archivo(DATOS_COPIA))).rejects.toThrow('no abre');
    expect(await contenido()).toEqual(antes);
  });
});
