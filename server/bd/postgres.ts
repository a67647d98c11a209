import pg from 'pg';
import type { Consultas, Motor, Valor } from './motor';

// The PostgreSQL driver: a pool of connections, `?` placeholders rewritten to `$1, $2, …` (no
// statement of the repository has a question mark of its own).

const reescritas = new Map<string, string>();
function numerar(sql: string): string {
  let r = reescritas.get(sql);
  if (r === undefined) {
    let n = 0;
    r = sql.replace(/\?/g, () => `$${++n}`);
    reescritas.set(sql, r);
  }
  return r;
}

function consultas(cliente: pg.Pool | pg.PoolClient): Consultas {
  return {
    all: async <T>(sql: string, valores: Valor[] = []) =>
      (await cliente.query(numerar(sql), valores)).rows as T[],
    get: async <T>(sql: string, valores: Valor[] = []) =>
      (await cliente.query(numerar(sql), valores)).rows[0] as T | undefined,
    run: async (sql: string, valores: Valor[] = []) =>
      (await cliente.query(numerar(sql), valores)).rowCount ?? 0,
  };
}

export function abrirPostgres(
  url: string,
  { conexiones = 10, alFallar = (e: Error) => console.error('postgres:', e.message) } = {},
): Motor {
  const pool = new pg.Pool({ connectionString: url, max: conexiones });
  // A connection that breaks while idle is dropped by the pool; without a listener it would crash.
  pool.on('error', alFallar);
  return {
    dialecto: 'postgres',
    ...consultas(pool),
    async transaccion<T>(fn: (tx: Consultas) => Promise<T>): Promise<T> {
      const cliente = await pool.connect();
      try {
        await cliente.query('BEGIN');
        const r = await fn(consultas(cliente));
        await cliente.query('COMMIT');
        return r;
      } catch (e) {
        await cliente.query('ROLLBACK').catch(() => {});
        throw e;
      } finally {
        cliente.release();
      }
    },
    async escuchar(canal, aviso) {
      // A connection of its own, outside the pool: it stays in LISTEN. If it breaks, notifications
      // stop and whoever listens falls back on its own checks.
      const cliente = new pg.Client({ connectionString: url });
      cliente.on('error', alFallar);
      cliente.on('notification', (n) => {
        if (n.channel === canal) aviso();
      });
      await cliente.connect();
      await cliente.query(`LISTEN ${canal}`);
      return () => cliente.end();
    },
    cerrar: () => pool.end(),
  };
}
