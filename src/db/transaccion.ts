import { ErrorBaseDatos, type Motor, type Operaciones, type Valor } from './tipos';

// Statements over one engine: the calls a screen makes, and the transaction that runs an action's
// statements together.

export type Correr = <T>(trabajo: (m: Motor) => Promise<T>) => Promise<T>;

/** How long one action may hold a transaction before it is rolled back and the queue moves on. */
export const LIMITE_TRANSACCION_MS = 30_000;

/** Statements that go through `correr`: the queue for plain calls, the transaction's own chain inside one. */
export function operaciones(correr: Correr): Operaciones {
  return {
    all: <T>(sql: string, valores: readonly Valor[] = []) =>
      correr((m) => m.all(sql, valores)) as Promise<T[]>,
    get: <T>(sql: string, valores: readonly Valor[] = []) =>
      correr(async (m) => (await m.all(sql, valores))[0]) as Promise<T | undefined>,
    run: (sql: string, valores: readonly Valor[] = []) => correr((m) => m.run(sql, valores)),
  };
}

/**
 * The statements of one open transaction: they run in call order on its engine, the first that
 * fails fails all later ones, and none is accepted once the transaction has ended (it would run
 * outside it, between other actions' statements).
 */
function sentenciasDe(m: Motor) {
  let cadena: Promise<unknown> = Promise.resolve();
  let abierta = true;
  let fallo: { error: unknown } | undefined;
  const correr: Correr = (trabajo) => {
    if (!abierta) return Promise.reject(new ErrorBaseDatos('consulta', 'la transacción ya terminó'));
    const resultado = cadena.then(() => (fallo ? Promise.reject(fallo.error) : trabajo(m)));
    cadena = resultado.then(
      () => undefined,
      (error) => {
        fallo ??= { error };
      },
    );
    return resultado;
  };
  return {
    tx: operaciones(correr),
    /** Refuses further statements, waits for those already started and gives the first failure. */
    async cerrar() {
      abierta = false;
      await cadena;
      return fallo;
    },
  };
}

function conLimite<T>(ms: number, fn: () => Promise<T>): Promise<T> {
  let plazo: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    new Promise<T>((resolver) => resolver(fn())),
    new Promise<never>((_, rechazar) => {
      plazo = setTimeout(
        () => rechazar(new ErrorBaseDatos('consulta', `la transacción no terminó en ${ms} ms`)),
        ms,
      );
    }),
  ]).finally(() => clearTimeout(plazo));
}

// BEGIN IMMEDIATE takes the write lock at once, so the action cannot fail halfway for want of it.
export async function transaccion<T>(m: Motor, fn: (tx: Operaciones) => Promise<T>): Promise<T> {
  await m.run('BEGIN IMMEDIATE', []);
  const sentencias = sentenciasDe(m);
  try {
    const resultado = await conLimite(LIMITE_TRANSACCION_MS, () => fn(sentencias.tx));
    const fallo = await sentencias.cerrar();
    if (fallo) throw fallo.error;
    await m.run('COMMIT', []);
    return resultado;
  } catch (e) {
    await sentencias.cerrar();
    await m.run('ROLLBACK', []).catch(() => undefined);
    throw e;
  }
}
