import { readFile } from 'node:fs/promises';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { deserializar, type PasosRestaurar, restaurarCon } from './copia';
import { type Almacen, pasosConCopia, recuperarRestauracion } from './copiaAnterior';
import { abrirCopia, cargarSqlite, RUTA_PAQUETE } from './motorNode';
import { motorDe } from './sqliteWasm';

// A restore cut short at each of its steps, as a closed tab cuts it: what the storage holds at that
// moment is all the next start finds. On the real engine, over a map of files standing for the
// pool. The next start must find the user's data as it was before the restore, or the restored
// data once the restore has finished, and no kept copy left behind either way.

const ARCHIVO = '/driva.sqlite3';

/** A map of whole files, as the pool keeps them by name. */
function almacen(inicial: Map<string, Uint8Array>): Almacen & { archivos: Map<string, Uint8Array> } {
  const archivos = new Map(inicial);
  return {
    archivos,
    getFileNames: () => [...archivos.keys()],
    exportFile: (n) => {
      const b = archivos.get(n);
      if (!b) throw new Error(`no hay ${n}`);
      return b.slice();
    },
    importDb: async (n, b) => {
      archivos.set(n, (b as Uint8Array).slice());
      return (b as Uint8Array).length;
    },
    unlink: (n) => archivos.delete(n),
  };
}

async function base(nombre: string): Promise<Uint8Array> {
  const { sqlite3, db } = await abrirCopia(new Uint8Array(await readFile(RUTA_PAQUETE)));
  db.exec(`INSERT INTO usuario (idusuario, nombre) VALUES (1, '${nombre}')`);
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

async function nombreEn(bytes: Uint8Array): Promise<unknown> {
  const db = deserializar(await cargarSqlite(), bytes);
  try {
    return db.selectValue('SELECT nombre FROM usuario');
  } finally {
    db.close();
  }
}

class Cierre extends Error {}

/**
 * Runs a restore of `restaurada` over a pool holding `actual`, stopping it for good as step `paso`
 * begins (a write of `instalar` stopped half-way leaves its file cut short): what the pool holds then.
 */
async function cortarEn(
  paso: keyof PasosRestaurar | 'al final',
  actual: Uint8Array,
  restaurada: Uint8Array,
): Promise<Map<string, Uint8Array>> {
  const sqlite3 = await cargarSqlite();
  const pool = almacen(new Map([[ARCHIVO, actual]]));
  let db: Database | undefined = deserializar(sqlite3, actual);
  const pasos = pasosConCopia(pool, ARCHIVO, {
    exportar: () => sqlite3.capi.sqlite3_js_db_export(db!),
    cerrar: () => {
      db!.close();
      db = undefined;
    },
    abrir: () => {
      db = deserializar(sqlite3, pool.exportFile(ARCHIVO));
      return motorDe(sqlite3, () => db!);
    },
  });
  let foto: Map<string, Uint8Array> | undefined;
  const cortados = Object.fromEntries(
    Object.entries(pasos).map(([nombre, fn]) => [
      nombre,
      async (...args: never[]) => {
        if (nombre === paso && !foto) {
          foto = new Map(pool.archivos);
          if (nombre === 'instalar') foto.set(ARCHIVO, restaurada.slice(0, restaurada.length / 2));
          throw new Cierre();
        }
        return (fn as (...a: never[]) => Promise<unknown>)(...args);
      },
    ]),
  ) as unknown as PasosRestaurar;
  // After the cut nothing more runs: the tab is gone, its own clean-up with it.
  await restaurarCon(cortados, restaurada).catch((e) => {
    if (!(e instanceof Cierre)) throw e;
  });
  db?.close();
  return foto ?? new Map(pool.archivos);
}

describe('una restauración cortada por el cierre de la pestaña', () => {
  const casos: [keyof PasosRestaurar | 'al final', string, boolean][] = [
    ['guardarCopia', 'ANA', false],
    ['cerrar', 'ANA', true],
    ['instalar', 'ANA', true],
    ['abrir', 'ANA', true],
    ['descartarCopia', 'ANA', true],
    ['al final', 'LUIS', false],
  ];
  it.each(casos)('cortada en %s: el siguiente arranque abre %s', async (paso, nombre, deshecha) => {
    const [actual, restaurada] = [await base('ANA'), await base('LUIS')];
    const pool = almacen(await cortarEn(paso, actual, restaurada));
    expect(await recuperarRestauracion(pool, ARCHIVO)).toBe(deshecha);
    expect(pool.getFileNames()).toEqual([ARCHIVO]);
    expect(await nombreEn(pool.exportFile(ARCHIVO))).toBe(nombre);
    // Told once: the start after it finds nothing to undo.
    expect(await recuperarRestauracion(pool, ARCHIVO)).toBe(false);
  });

  it('un arranque cortado mientras deshace la restauración la deshace en el siguiente', async () => {
    const [actual, restaurada] = [await base('ANA'), await base('LUIS')];
    const archivos = await cortarEn('abrir', actual, restaurada);
    const pool = almacen(archivos);
    // The first start stops after putting the copy back, before letting it go.
    pool.unlink = () => {
      throw new Cierre();
    };
    await expect(recuperarRestauracion(pool, ARCHIVO)).rejects.toBeInstanceOf(Cierre);
    const siguiente = almacen(pool.archivos);
    expect(await recuperarRestauracion(siguiente, ARCHIVO)).toBe(true);
    expect(await nombreEn(siguiente.exportFile(ARCHIVO))).toBe('ANA');
    expect(siguiente.getFileNames()).toEqual([ARCHIVO]);
  });
});
