import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { DATABASE_ALIAS } from '../comun/config';
import { archivosNativos, type PluginsArchivos } from './archivosNativos';
import { ErrorBaseDatos, esFalloDeAlmacenamiento, type Motor } from './tipos';

// The phones' engine: the native SQLite plugin. The build copies the packaged file into the shells'
// assets as databases/velmoraSQLite.db; the plugin copies it into the app's data area only when no
// installed copy exists (never overwriting one). It runs only inside a phone; the tests drive it
// over a recorder of the plugin's calls.

function fallo(e: unknown, causa: 'apertura' | 'consulta'): ErrorBaseDatos {
  return new ErrorBaseDatos(
    esFalloDeAlmacenamiento(e) ? 'almacenamiento' : causa,
    e instanceof Error ? e.message : String(e),
  );
}

/** What the engine asks of the plugin's connection manager. */
export interface PluginSqlite {
  isDatabase(alias: string): Promise<{ result?: boolean }>;
  copyFromAssets(sobrescribir?: boolean): Promise<void>;
  createConnection(
    alias: string,
    cifrada: boolean,
    modo: string,
    version: number,
    soloLectura: boolean,
  ): Promise<Pick<SQLiteDBConnection, 'open' | 'query' | 'run'>>;
}

export async function abrirMotorNativo(
  sqlite: PluginSqlite = new SQLiteConnection(CapacitorSQLite),
  plugins: PluginsArchivos = { Filesystem, Directory },
): Promise<Motor> {
  try {
    const { result: instalada } = await sqlite.isDatabase(DATABASE_ALIAS);
    if (!instalada) await sqlite.copyFromAssets(false);
    const db = await sqlite.createConnection(DATABASE_ALIAS, false, 'no-encryption', 1, false);
    await db.open();
    const motor: Motor = {
      all: async (sql, valores) => {
        try {
          return (await db.query(sql, [...valores])).values ?? [];
        } catch (e) {
          throw fallo(e, 'consulta');
        }
      },
      run: async (sql, valores) => {
        try {
          const { changes } = await db.run(sql, [...valores], false);
          const cambios = changes?.changes ?? 0;
          // The plugin reports the connection's last insert id whatever the statement was.
          const inserto = cambios > 0 && /^\s*(INSERT|REPLACE)\b/i.test(sql);
          return { id: inserto ? Math.max(changes?.lastId ?? 0, 0) : 0, cambios };
        } catch (e) {
          throw fallo(e, 'consulta');
        }
      },
    };
    motor.archivos = archivosNativos(motor, plugins);
    return motor;
  } catch (e) {
    throw fallo(e, 'apertura');
  }
}
