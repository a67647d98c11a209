/*
 * Turns the settings into running servers. Each start function builds its Fastify app, listens,
 * and returns an `EnMarcha` holding the address in use and a `cerrar` that closes the app. For the
 * service, closing the app also closes the repository and removes its temporary folder, so callers
 * need to call only `cerrar`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { AJUSTES } from './ajustes';
import { abrirBaseDatos } from './bd/abrir';
import { crearRed } from './red';
import { crearServicio } from './servicio';

// Starting the service and the stand-in as processes: on their ports, with their settings.

export interface EnMarcha {
  url: string;
  cerrar(): Promise<void>;
}

async function escuchar(app: FastifyInstance, host: string, puerto: number): Promise<string> {
  await app.listen({ host, port: puerto });
  const { port } = app.server.address() as { port: number };
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

export async function iniciarServicio(a = AJUSTES.servicio): Promise<EnMarcha> {
  let carpeta: string | undefined;
  if (a.temporal) carpeta = mkdtempSync(join(tmpdir(), 'velmora-servicio-'));
  // May run twice, on close and again on exit; `force` makes the second call harmless.
  const borrar = () => carpeta && rmSync(carpeta, { recursive: true, force: true });
  try {
    const archivo = carpeta ? join(carpeta, 'servicio.sqlite') : a.archivo;
    // A temporary run drops `a.url`, so it stays on its own SQLite file even when DATABASE_URL is
    // set.
    const repo = await abrirBaseDatos(
      { url: carpeta ? undefined : a.url, archivo },
      { personas: a.personas },
    );
    const app = await crearServicio(repo, { ...a, registro: AJUSTES.registro });
    app.addHook('onClose', async () => {
      await repo.cerrar();
      borrar();
    });
    // Exit handlers cannot await, hence the synchronous removal.
    if (carpeta) process.on('exit', borrar);
    return { url: await escuchar(app, a.host, a.puerto), cerrar: () => app.close() };
  } catch (e) {
    borrar();
    throw e;
  }
}

export async function iniciarRed(a = AJUSTES.red): Promise<EnMarcha> {
  const base = `http://127.0.0.1:${a.puerto}/`;
  const app = await crearRed({ ...a, base, registro: AJUSTES.registro });
  return { url: await escuchar(app, '127.0.0.1', a.puerto), cerrar: () => app.close() };
}

/** Closes everything on SIGINT or SIGTERM, then ends the process. */
export function cerrarAlTerminar(servidores: EnMarcha[], antes?: () => Promise<void>): void {
  const terminar = async () => {
    await antes?.();
    // `allSettled` lets the remaining servers finish closing when one fails.
    await Promise.allSettled(servidores.map((s) => s.cerrar()));
    process.exit(0);
  };
  process.once('SIGINT', terminar);
  process.once('SIGTERM', terminar);
}
