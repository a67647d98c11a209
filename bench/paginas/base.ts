import { abrirMotorWeb } from '../../src/db/motorWeb';
import type { Motor, Valor } from '../../src/db/tipos';

// The browser's database engine as the app runs it (its worker on the OPFS pool of this origin),
// for the benchmark: how long opening takes (installing the packaged file on first use), and the
// time of statements through the worker.

let motor: Motor | undefined;

declare global {
  interface Window {
    abrir(): Promise<number>;
    ejecutar(sentencias: [string, Valor[]][]): Promise<void>;
    tiempoDe(sql: string, valores: Valor[]): Promise<{ ms: number; filas: number }>;
  }
}

window.abrir = async () => {
  const t0 = performance.now();
  motor = await abrirMotorWeb();
  return performance.now() - t0;
};

window.ejecutar = async (sentencias) => {
  for (const [sql, valores] of sentencias) await motor!.run(sql, valores);
};

window.tiempoDe = async (sql, valores) => {
  const t0 = performance.now();
  const filas = (await motor!.all(sql, valores)).length;
  return { ms: performance.now() - t0, filas };
};
