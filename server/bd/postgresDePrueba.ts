import { randomBytes } from 'node:crypto';
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';
import pg from 'pg';

// A PostgreSQL database for tests and the benchmark: a schema of its own on the server PG_URL names,
// or else a Postgres engine in this process (PGlite) served on a free loopback port. Either way it
// is gone after `cerrar`.

export interface PostgresDePrueba {
  url: string;
  /** "pglite" or "PG_URL". */
  origen: string;
  cerrar(): Promise<void>;
}

export async function postgresDePrueba(): Promise<PostgresDePrueba> {
  const externo = process.env.PG_URL;
  if (externo) {
    const esquema = `prueba_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: externo });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${esquema}`);
    const url = new URL(externo);
    url.searchParams.set('options', `-c search_path=${esquema}`);
    return {
      url: url.toString(),
      origen: 'PG_URL',
      cerrar: async () => {
        await admin.query(`DROP SCHEMA ${esquema} CASCADE`);
        await admin.end();
      },
    };
  }
  const db = await PGlite.create();
  const servidor = new PGLiteSocketServer({ db, port: 0, host: '127.0.0.1', maxConnections: 20 });
  await servidor.start();
  return {
    url: `postgres://postgres:postgres@${servidor.getServerConn()}/postgres`,
    origen: 'pglite',
    cerrar: async () => {
      await servidor.stop();
      await db.close();
    },
  };
}
