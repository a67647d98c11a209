import { Worker } from 'node:worker_threads';

// The CPU slowdown of the benchmarks, the same for every target: each renderer process of the
// browser this process started runs for one part of every 8 ms and stands still for the rest
// (SIGCONT, SIGSTOP), so that every thread of a page (its main thread, its workers, its frames)
// runs `factor` times slower, as on a slower phone. Chromium's own slowdown
// (Emulation.setCPUThrottlingRate) slows a page's main thread only: a worker target refuses it
// ("Operation is only supported for pages, not workers"), and the database worker is half of the
// start-up. Only renderers descending from this process are signalled, each checked by its start
// time before every signal, so that a process id the system has handed on is never touched.

const PERIODO_MS = 8;

// The cycle runs on a thread of its own, so that the benchmark's own work never stretches it.
const CICLO = `
const { readdirSync, readFileSync } = require('node:fs');
const { workerData } = require('node:worker_threads');
const { raiz, corre, para, control } = workerData;
const reloj = new Int32Array(new SharedArrayBuffer(4));
const dormir = (ms) => Atomics.wait(reloj, 0, 0, ms);
const leer = (ruta) => { try { return readFileSync(ruta, 'utf8'); } catch { return ''; } };
// [parent, start time] from /proc/<pid>/stat (the fields after the command's closing parenthesis).
const stat = (pid) => {
  const s = leer('/proc/' + pid + '/stat');
  const campos = s.slice(s.lastIndexOf(')') + 2).split(' ');
  return s ? [Number(campos[1]), campos[19]] : [0, ''];
};
let procesos = [];
const buscar = () => {
  const hijos = new Map();
  for (const e of readdirSync('/proc')) {
    if (!/^[0-9]+$/.test(e)) continue;
    const [padre] = stat(e);
    hijos.set(padre, [...(hijos.get(padre) ?? []), Number(e)]);
  }
  const hallados = [];
  const pendientes = [raiz];
  while (pendientes.length) for (const h of hijos.get(pendientes.pop()) ?? []) {
    pendientes.push(h);
    if (leer('/proc/' + h + '/cmdline').includes('--type=renderer')) hallados.push([h, stat(h)[1]]);
  }
  procesos = hallados;
};
const senal = (s) => { for (const [pid, inicio] of procesos) if (stat(pid)[1] === inicio) try { process.kill(pid, s); } catch {} };
buscar();
Atomics.store(control, 2, Atomics.load(control, 1));
Atomics.notify(control, 2);
while (Atomics.load(control, 0) === 0) {
  senal('SIGCONT');
  dormir(corre);
  senal('SIGSTOP');
  dormir(para);
  const pedida = Atomics.load(control, 1);
  if (pedida !== Atomics.load(control, 2)) {
    senal('SIGCONT');
    buscar();
    Atomics.store(control, 2, pedida);
    Atomics.notify(control, 2);
  }
}
senal('SIGCONT');
`;

export interface Ralentizacion {
  /** Finds the renderers again (after a new page opens, before it loads anything). */
  actualizar(): Promise<void>;
  /** Ends the slowdown: every process runs freely again. */
  parar(): Promise<void>;
}

/** Slows every renderer of the browser started by this process `factor` times (1: no slowdown). */
export async function ralentizar(factor: number): Promise<Ralentizacion> {
  if (factor <= 1) return { actualizar: async () => {}, parar: async () => {} };
  // [0] stop, [1] searches asked for, [2] searches done.
  const control = new Int32Array(new SharedArrayBuffer(12));
  Atomics.store(control, 1, 1);
  const corre = PERIODO_MS / factor;
  const hilo = new Worker(CICLO, {
    eval: true,
    workerData: { raiz: process.pid, corre, para: PERIODO_MS - corre, control },
  });
  const fin = new Promise((listo) => hilo.once('exit', listo));
  let fallo: Error | undefined;
  hilo.once('error', (e) => {
    fallo = e;
  });
  const hecha = async (n: number) => {
    while (Atomics.load(control, 2) < n && !fallo) await new Promise((listo) => setTimeout(listo, 2));
    if (fallo) throw fallo;
  };
  await hecha(1);
  return {
    actualizar: () => hecha(Atomics.add(control, 1, 1) + 1),
    parar: async () => {
      Atomics.store(control, 0, 1);
      await fin;
    },
  };
}
