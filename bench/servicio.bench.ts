import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import autocannon from 'autocannon';
import type { Cifra } from './index';

// The web service under load on loopback: requests per second and p99 latency of "eventos" and of
// "consultar_amigos_deporte" for 20 friends, on SQLite and on PostgreSQL side by side. The service
// runs as `npm run servicio` does, in a process of its own; PostgreSQL is PG_URL's server or a
// PGlite engine in a third process. Rate limiting stays off (loopback).

const raiz = resolve(import.meta.dirname, '..');
const CONEXIONES = 32;
const SEGUNDOS = 8;

interface Proceso {
  direccion: string;
  cerrar(): Promise<void>;
}

/**
 * Starts `npx tsx args` in a process group of its own and waits for the address it prints after
 * `anuncio`. Closing sends SIGTERM to the whole group: npx does not pass it on, and the server
 * itself must hear it to remove its temporary database.
 */
function arrancar(args: string[], env: Record<string, string>, anuncio: RegExp): Promise<Proceso> {
  const hijo: ChildProcess = spawn('npx', ['tsx', ...args], {
    cwd: raiz,
    env: { ...process.env, NIVEL_REGISTRO: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const cerrar = () =>
    new Promise<void>((listo) => {
      if (hijo.exitCode !== null) return listo();
      hijo.once('exit', () => listo());
      process.kill(-hijo.pid!, 'SIGTERM');
    });
  return new Promise((listo, fallo) => {
    let salida = '';
    hijo.stdout!.on('data', (d: Buffer) => {
      salida += d.toString();
      const m = anuncio.exec(salida);
      if (m) listo({ direccion: m[1], cerrar });
    });
    hijo.once('exit', (codigo) => fallo(new Error(`${args.join(' ')} terminó (${codigo}) sin arrancar`)));
  });
}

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

async function cargar(base: string, caso: string, cuerpo: string) {
  const r = await autocannon({
    url: `${base}movil/consultar.php?caso=${caso}`,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: cuerpo,
    connections: CONEXIONES,
    duration: SEGUNDOS,
  });
  return { rps: r.requests.average, p99: r.latency.p99, fallos: r.errors + r.timeouts + r.non2xx };
}

async function medirMotor(nombre: string, env: Record<string, string>): Promise<Cifra[]> {
  const servicio = await arrancar(
    ['server/main.ts'],
    { PUERTO_SERVICIO: '0', ...env },
    /Servicio web en (\S+)/,
  );
  try {
    await sembrarAmigos(servicio.direccion);
    const idamigos = AMIGOS.map((id) => `'${id}'`).join(',');
    const cifras: Cifra[] = [];
    for (const [caso, cuerpo] of [
      ['eventos', ''],
      ['consultar_amigos_deporte', form({ idamigos })],
    ] as const) {
      await cargar(servicio.direccion, caso, cuerpo); // warm-up, not counted
      const r = await cargar(servicio.direccion, caso, cuerpo);
      const nota = `${CONEXIONES} conexiones, ${SEGUNDOS} s, ${r.fallos} fallos`;
      cifras.push(
        { medida: `${caso} ${nombre}`, valor: r.rps, unidad: 'pet/s', nota },
        { medida: `${caso} ${nombre} p99`, valor: r.p99, unidad: 'ms', nota },
      );
    }
    return cifras;
  } finally {
    await servicio.cerrar();
  }
}

export async function medir(): Promise<Cifra[]> {
  const sqlite = await medirMotor('SQLite', { SERVICIO_BD_TEMPORAL: '1' });
  const pg = process.env.PG_URL
    ? { direccion: process.env.PG_URL, cerrar: async () => {} }
    : await arrancar(['bench/pglite.ts'], {}, /postgres en (\S+)/);
  try {
    const nombre = process.env.PG_URL ? 'PostgreSQL' : 'PostgreSQL (PGlite)';
    return [...sqlite, ...(await medirMotor(nombre, { DATABASE_URL: pg.direccion }))];
  } finally {
    await pg.cerrar();
  }
}
