import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { VERSION_ESQUEMA } from '../src/db/migraciones';
import { abrirCopia, cargarSqlite, RUTA_PAQUETE } from '../src/db/motorNode';

// Builds the packaged database from the schema and the catalogue: every table empty but the two
// catalogues and the one row of welcome-screen flags. The schema holds every migration already, so
// the file is at the latest version.

const raiz = resolve(import.meta.dirname, '..');

export async function construirPaquete(): Promise<Uint8Array> {
  const esquema = await readFile(resolve(raiz, 'src/db/schema.sql'), 'utf8');
  const catalogo = JSON.parse(await readFile(resolve(raiz, 'src/db/catalogo.json'), 'utf8')) as {
    actividad: [number, string][];
    evento: [number, string][];
  };
  const sqlite3 = await cargarSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec('PRAGMA page_size = 4096');
    db.exec(esquema);
    db.exec(`PRAGMA user_version = ${VERSION_ESQUEMA}`);
    db.transaction(() => {
      for (const fila of catalogo.actividad)
        db.exec({ sql: 'INSERT INTO actividad VALUES (?, ?)', bind: fila });
      for (const fila of catalogo.evento) db.exec({ sql: 'INSERT INTO evento VALUES (?, ?)', bind: fila });
    });
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const bytes = await construirPaquete();
  await abrirCopia(bytes); // refuses to write a file that does not open
  await mkdir(dirname(RUTA_PAQUETE), { recursive: true });
  await writeFile(RUTA_PAQUETE, bytes);
  console.log(`base de datos empaquetada: ${RUTA_PAQUETE} (${bytes.length} bytes)`);
}
