import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { DATABASE_ALIAS } from '../comun/config';
import { ErrorBaseDatos, type Motor } from './tipos';

// The phones' engine: the native SQLite plugin. The build copies the packaged file into the shells'
// assets as databases/velmoraSQLite.db; the plugin copies it into the app's data area only when no
// installed copy exists (never overwriting one). This file is typed against the same interface as
// the other engines but cannot run outside a phone.

export async function abrirMotorNativo(): Promise<Motor> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  try {
    const { result: instalada } = await sqlite.isDatabase(DATABASE_ALIAS);
    if (!instalada) await sqlite.copyFromAssets(false);
    const db = await sqlite.createConnection(DATABASE_ALIAS, false, 'no-encryption', 1, false);
    await db.open();
    return {
      all: async (sql, valores) => (await db.query(sql, [...valores])).values ?? [],
      run: async (sql, valores) => {
        const { changes } = await db.run(sql, [...valores], false);
        return { id: changes?.lastId ?? 0, cambios: changes?.changes ?? 0 };
      },
    };
  } catch (e) {
    throw new ErrorBaseDatos('apertura', e instanceof Error ? e.message : String(e));
  }
}
