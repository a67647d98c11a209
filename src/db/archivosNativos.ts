import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { aBase64, deBase64 } from '../comun/base64';
import { revisarCopia } from './copia';
import esquema from './schema.sql?raw';
import type { ArchivosMotor, Motor } from './tipos';
import { transaccion } from './transaccion';

// The backup and the restore on the phones' SQLite plugin, over its open connection: the backup is
// `VACUUM INTO` a file of the app's cache, read back with the file plugin; the candidate of a
// restore is checked on SQLite WASM in memory (as in the browser), written to the cache, attached,
// and its rows copied over the current ones in one transaction, which a failure rolls back: until
// the commit, the current data is the copy that stays. It runs only inside a phone; the tests drive
// it over recorders of the plugins.

/** The file plugin's calls this makes, with its directory constants. */
export interface PluginsArchivos {
  Filesystem: Pick<FilesystemPlugin, 'getUri' | 'readFile' | 'writeFile' | 'deleteFile'>;
  Directory: typeof Directory;
}

const TEMPORAL = 'driva-copia-temporal.sqlite';

const sqliteWeb = async () => (await import('@sqlite.org/sqlite-wasm')).default();

export function archivosNativos(
  motor: Motor,
  { Filesystem, Directory }: PluginsArchivos,
  cargarSqlite = sqliteWeb,
): ArchivosMotor {
  const donde = { path: TEMPORAL, directory: Directory.Cache };
  const ruta = async () => decodeURIComponent(new URL((await Filesystem.getUri(donde)).uri).pathname);
  const borrar = () => Filesystem.deleteFile(donde).catch(() => undefined);
  const revisar = async (bytes: Uint8Array) => revisarCopia(await cargarSqlite(), esquema, bytes);
  return {
    exportar: async () => {
      // VACUUM INTO refuses a file that exists.
      await borrar();
      try {
        await motor.run('VACUUM INTO ?', [await ruta()]);
        const { data } = await Filesystem.readFile(donde);
        return deBase64(data as string);
      } finally {
        await borrar();
      }
    },
    revisar: async (bytes) => (await revisar(bytes)).recuento,
    restaurar: async (bytes) => {
      const revisada = await revisar(bytes);
      await Filesystem.writeFile({ ...donde, data: aBase64(revisada.bytes) });
      try {
        await motor.run('ATTACH DATABASE ? AS copia', [await ruta()]);
        try {
          await transaccion(motor, async (tx) => {
            // The checked copy has exactly this app's tables and columns; each is named, so their
            // order in either file does not matter.
            const tablas = await tx.all<{ name: string }>(
              "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name",
            );
            for (const { name } of [...tablas, { name: 'sqlite_sequence' }]) {
              const columnas = (
                await tx.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [name])
              )
                .map((c) => `"${c.name}"`)
                .join(', ');
              await tx.run(`DELETE FROM main."${name}"`);
              await tx.run(
                `INSERT INTO main."${name}" (${columnas}) SELECT ${columnas} FROM copia."${name}"`,
              );
            }
          });
        } finally {
          await motor.run('DETACH DATABASE copia', []);
        }
      } finally {
        await borrar();
      }
    },
  };
}
