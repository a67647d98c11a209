import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import autocannon from 'autocannon';
import { postgresDePrueba } from '../server/bd/postgresDePrueba';
import type { Cifra } from './index';

// The web service under load on loopback: requests per second and p99 latency of "eventos",
// "consultar_amigos_deporte" for 20 friends and "sincrono", at 100 connections, with no error
// allowed. SQLite in one process, and the scale curve on one real PostgreSQL server: 1, 2, 4 and 8
// service processes sharing a port. PostgreSQL is PG_URL's server, else a throwaway cluster
// (.ci/con-postgres). The service, PostgreSQL and the load generator each run on cores of their
// own; rate limiting stays off (loopback).

const raiz = resolve(import.meta.dirname, '..');
const CONEXIONES = 100;
const CALENTAR_S = 2;
const MEDIR_S = 5;
const CURVA = [1, 2, 4, 8];

/** Cores for each side: the generator's threads, PostgreSQL's, and the rest for the service. */
function repartirNucleos() {
  const n = availableParallelism();
  const generador = Math.max(1, Math.round(n / 3));
  const postgres = Math.max(1, Math.round(n / 3));
  const servicio = Math.max(1, n - generador - postgres);
  const lista = (desde: number, cuantos: number) =>
    cuantos > 0 && desde + cuantos <= n ? `${desde}-${desde + cuantos - 1}` : `0-${n - 1}`;
  return {
    n,
    servicio: { cuantos: servicio, cpus: lista(0, servicio) },
    postgres: { cuantos: postgres, cpus: lista(servicio, postgres) },
    generador: { cuantos: generador, cpus: lista(servicio + postgres, generador) },
  };
}
const NUCLEOS = repartirNucleos();

interface Proceso {
  direccion: string;
  cerrar(): Promise<void>;
}

/**
 * Starts `orden` on the cores `cpus`, in a process group of its own, and waits for the address it
 * prints after `anuncio`. Closing sends SIGTERM to the whole group (npx does not pass it on) and
 * closes its input.
 */
function arrancar(
  cpus: string,
  orden: string[],
  env: Record<string, string>,
  anuncio: RegExp,
): Promise<Proceso> {
  const hijo: ChildProcess = spawn('taskset', ['-c', cpus, ...orden], {
    cwd: raiz,
    env: { ...process.env, NIVEL_REGISTRO: 'warn', ...env },
    stdio: ['pipe', 'pipe', 'inherit'],
    detached: true,
  });
  const cerrar = () =>
    new Promise<void>((listo) => {
      if (hijo.exitCode !== null) return listo();
      hijo.once('exit', () => listo());
      hijo.stdin!.end();
      process.kill(-hijo.pid!, 'SIGTERM');
    });
  return new Promise((listo, fallo) => {
    let salida = '';
    hijo.stdout!.on('data', (d: Buffer) => {
      salida += d.toString();
      const m = anuncio.exec(salida);
      if (m) listo({ direccion: m[1], cerrar });
    });
    hijo.once('exit', (codigo) => fallo(new Error(`${orden.join(' ')} terminó (${codigo}) sin arrancar`)));
  });
}

const servicio = (procesos: number, env: Record<string, string>) =>
  arrancar(
    NUCLEOS.servicio.cpus,
    ['npx', 'tsx', 'bench/grupoServicio.ts'],
    { PUERTO_SERVICIO: '0', PROCESOS: String(procesos), ...env },
    /Servicio web en (\S+)/,
  );

const AMIGOS = Array.from({ length: 20 }, (_, i) => String(800001 + i));
const form = (campos: Record<string, string>) => new URLSearchParams(campos).toString();

async function pedir(base: string, caso: string, campos: Record<string, string>): Promise<void> {
  const r = await fetch(`${base}movil/consultar.php?caso=${caso}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(campos),
  });
  if (r.status !== 200) throw new Error(`${caso}: ${r.status} ${await r.text()}`);
}

/** Twenty users with three sports each, as their apps would report them. */
async function sembrarAmigos(base: string): Promise<void> {
  for (const [i, id] of AMIGOS.entries()) {
    await pedir(base, 'sincrono', { usuario: `${id},Amigo,Número ${i},30,${i % 2 ? 'F' : 'M'}` });
    const deportes = [1, 2, 3].map((d) => `${((i + d) % 30) + 1};`).join('');
    await pedir(base, 'actualizar_deporteseventos', { deportes, eventos: '1;', idface: id });
  }
}

const CASOS = [
  ['eventos', {}],
  ['consultar_amigos_deporte', { body: form({ idamigos: AMIGOS.map((id) => `'${id}'`).join(',') }) }],
  // With worker threads, autocannon takes a connection's setup as the path of a module.
  [
    'sincrono',
    { setupClient: resolve(import.meta.dirname, 'sincronoPorConexion.cjs') as unknown as () => void },
  ],
] as const;
type Caso = (typeof CASOS)[number][0];

interface Medida {
  rps: number;
  p99: number;
  fallos: number;
}

async function cargar(base: string, caso: Caso, segundos: number): Promise<Medida> {
  const extra = CASOS.find(([c]) => c === caso)![1];
  const r = await autocannon({
    url: `${base}movil/consultar.php?caso=${caso}`,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    connections: CONEXIONES,
    workers: NUCLEOS.generador.cuantos,
    duration: segundos,
    ...extra,
  });
  return { rps: r.requests.average, p99: r.latency.p99, fallos: r.errors + r.timeouts + r.non2xx };
}

async function medirCaso(base: string, caso: Caso): Promise<Medida> {
  await cargar(base, caso, CALENTAR_S);
  const m = await cargar(base, caso, MEDIR_S);
  if (m.fallos > 0) throw new Error(`${caso}: ${m.fallos} fallos bajo carga`);
  return m;
}

const NOTA = `${CONEXIONES} conexiones, ${MEDIR_S} s, 0 fallos`;
const cifras = (medida: string, m: Medida): Cifra[] => [
  { medida, valor: m.rps, unidad: 'pet/s', nota: NOTA },
  { medida: `${medida} p99`, valor: m.p99, unidad: 'ms', nota: m.p99 < 20 ? NOTA : `${NOTA}; pasa de 20 ms` },
];

/** Measures `casos` on `procesos` service processes started with `env`. */
async function medirServicio(procesos: number, env: Record<string, string>, casos: readonly Caso[]) {
  const s = await servicio(procesos, env);
  try {
    await sembrarAmigos(s.direccion);
    const r = new Map<Caso, Medida>();
    for (const caso of casos) r.set(caso, await medirCaso(s.direccion, caso));
    return r;
  } finally {
    await s.cerrar();
  }
}

/** PG_URL's server, else a throwaway cluster on PostgreSQL's cores for the length of the run. */
async function servidorPostgres(): Promise<Proceso> {
  if (process.env.PG_URL) return { direccion: process.env.PG_URL, cerrar: async () => {} };
  return arrancar(
    NUCLEOS.postgres.cpus,
    ['.ci/con-postgres', 'bash', '-c', 'echo "postgres en $PG_URL"; cat >/dev/null'],
    {},
    /postgres en (\S+)/,
  );
}

export async function medir(): Promise<Cifra[]> {
  // The generator's threads are this process's: they run on their own cores.
  execFileSync('taskset', ['-a', '-p', '-c', NUCLEOS.generador.cpus, String(process.pid)], {
    stdio: 'ignore',
  });
  const { n, servicio: s, postgres: p, generador: g } = NUCLEOS;
  const reparto = `${n} núcleos: servicio ${s.cpus}, PostgreSQL ${p.cpus}, generador ${g.cpus} (${g.cuantos} hilos)`;
  const todas: Cifra[] = [{ medida: 'núcleos', valor: n, unidad: '', nota: reparto }];

  const casos = CASOS.map(([c]) => c);
  for (const [caso, m] of await medirServicio(1, { SERVICIO_BD_TEMPORAL: '1' }, casos))
    todas.push(...cifras(`${caso} SQLite 1 proceso`, m));

  const servidor = await servidorPostgres();
  const anterior = process.env.PG_URL;
  process.env.PG_URL = servidor.direccion;
  const esquema = await postgresDePrueba();
  try {
    const pg = { DATABASE_URL: esquema.url };
    // As before the answer was kept: the events' stamp read on every request.
    const [sinGuardar] = (await medirServicio(1, { ...pg, REVISAR_EVENTOS_MS: '0' }, ['eventos'])).values();
    todas.push(...cifras('eventos PostgreSQL 1 proceso, marca en cada petición', sinGuardar));

    const curva = new Map<number, Map<Caso, Medida>>();
    for (const procesos of CURVA) {
      const r = await medirServicio(procesos, pg, casos);
      curva.set(procesos, r);
      for (const [caso, m] of r) todas.push(...cifras(`${caso} PostgreSQL ${procesos} procesos`, m));
    }

    const uno = curva.get(1)!;
    const guardado = uno.get('eventos')!.rps / sinGuardar.rps;
    todas.push({
      medida: 'eventos guardado / marca en cada petición, 1 proceso',
      valor: guardado,
      unidad: '×',
      nota: guardado >= 1.5 ? 'objetivo ≥ 1,5×: cumple' : 'objetivo ≥ 1,5×: NO cumple',
    });
    // Four processes need four cores of the service's and enough for PostgreSQL and the generator.
    const hayNucleos = s.cuantos >= 4 && p.cuantos >= 2 && g.cuantos >= 4;
    for (const caso of ['eventos', 'consultar_amigos_deporte'] as const) {
      const razon = curva.get(4)!.get(caso)!.rps / uno.get(caso)!.rps;
      const nota = !hayNucleos
        ? 'sin objetivo: faltan núcleos'
        : razon >= 3
          ? 'objetivo ≥ 3×: cumple'
          : 'objetivo ≥ 3×: NO cumple';
      todas.push({ medida: `${caso} PostgreSQL 4 procesos / 1`, valor: razon, unidad: '×', nota });
    }
    return todas;
  } finally {
    await esquema.cerrar();
    if (anterior === undefined) delete process.env.PG_URL;
    await servidor.cerrar();
  }
}
