import { Directory } from '@capacitor/filesystem';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aBase64, deBase64 } from '../comun/base64';
import { archivosNativos } from './archivosNativos';
import { deserializar } from './copia';
import { abrirMotorNode, cargarSqlite, type MotorNode } from './motorNode';
import { recuentoDe } from './recuento';

// The phones' backup and restore, its SQL run on the real engine (standing for the plugin's
// connection) and the file plugin played by the engine's own in-memory file system: the files the
// SQL writes are the ones the plugin reads, and the other way round.

let sqlite3: Sqlite3Static;
let motor: MotorNode;
let borrados = 0;

/** The file plugin over the engine's file system; a deleted name points to a fresh file. */
function sistemaDeArchivos() {
  const ruta = () => `/tmp/cache-${borrados}-driva-copia-temporal.sqlite`;
  return {
    getUri: vi.fn(async () => ({ uri: `file://${ruta()}` })),
    readFile: vi.fn(async () => {
      const db = new sqlite3.oo1.DB(ruta(), 'r');
      try {
        return { data: aBase64(sqlite3.capi.sqlite3_js_db_export(db)) };
      } finally {
        db.close();
      }
    }),
    writeFile: vi.fn(async ({ data }: { data: string | Blob }) => {
      const db = deserializar(sqlite3, deBase64(data as string));
      try {
        db.exec({ sql: 'VACUUM INTO ?', bind: [ruta()] });
      } finally {
        db.close();
      }
      return { uri: `file://${ruta()}` };
    }),
    deleteFile: vi.fn(async () => {
      borrados++;
    }),
  };
}

const datos = (m: MotorNode) =>
  m.all('SELECT * FROM usuario_actividad ORDER BY idusuarioactividad', []).then(async (f) => ({
    deportes: f,
    secuencia: await m.all('SELECT * FROM sqlite_sequence ORDER BY name', []),
  }));

beforeEach(async () => {
  sqlite3 = await cargarSqlite();
  motor = await abrirMotorNode();
  await motor.run(
    "INSERT INTO usuario_actividad (idusuario, idactividad, color) VALUES (1, 2, 'AAAAAA'), (1, 3, 'BBBBBB')",
    [],
  );
});

describe('la copia de seguridad en un teléfono', () => {
  it('takes the whole database through VACUUM INTO the cache, and leaves no file behind', async () => {
    const fs = sistemaDeArchivos();
    const archivos = archivosNativos(motor, { Filesystem: fs, Directory }, cargarSqlite);
    const copia = await archivos.exportar();
    const db = deserializar(sqlite3, copia);
    expect(db.selectValue('SELECT count(*) FROM usuario_actividad')).toBe(2);
    db.close();
    expect(fs.getUri).toHaveBeenCalledWith({ path: 'driva-copia-temporal.sqlite', directory: 'CACHE' });
    expect(fs.deleteFile).toHaveBeenCalled();
  });

  it('restores a backup over the current rows, the id counters with them', async () => {
    const otro = await abrirMotorNode();
    await otro.run(
      "INSERT INTO usuario_actividad (idusuario, idactividad, color) VALUES (1, 9, 'CCCCCC')",
      [],
    );
    const copia = otro.exportar();
    const archivos = archivosNativos(motor, { Filesystem: sistemaDeArchivos(), Directory }, cargarSqlite);
    expect(await archivos.revisar(copia)).toEqual(await recuentoDe(otro));
    await archivos.restaurar(copia);
    expect(await datos(motor)).toEqual(await datos(otro));
    // Detached again: the next restore can attach its own file.
    expect(await motor.all('PRAGMA database_list', [])).toHaveLength(1);
  });

  it('leaves the current data as it was when the copy fails halfway, or the file is refused', async () => {
    const antes = await datos(motor);
    const otro = await abrirMotorNode();
    const copia = otro.exportar();
    const run = motor.run;
    // The insert into the last table fails after every other table was emptied and refilled.
    motor.run = async (sql, valores) => {
      if (/INSERT INTO main\."sqlite_sequence"/.test(sql)) throw new Error('disco lleno');
      return run(sql, valores);
    };
    const archivos = archivosNativos(motor, { Filesystem: sistemaDeArchivos(), Directory }, cargarSqlite);
    await expect(archivos.restaurar(copia)).rejects.toThrow('disco lleno');
    motor.run = run;
    expect(await datos(motor)).toEqual(antes);
    await expect(archivos.restaurar(new Uint8Array(4096))).rejects.toMatchObject({
      causa: 'copia-no-sqlite',
    });
    expect(await datos(motor)).toEqual(antes);
    expect(await motor.all('PRAGMA database_list', [])).toHaveLength(1);
  });
});
