import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import closeWithGrace from 'close-with-grace';
import type { FastifyInstance } from 'fastify';
import type { Ajustes } from './ajustes';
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

export async function iniciarServicio(a: Ajustes['servicio'], registro: string): Promise<EnMarcha> {
  let carpeta: string | undefined;
  if (a.temporal) carpeta = mkdtempSync(join(tmpdir(), 'velmora-servicio-'));
  const borrar = () => carpeta && rmSync(carpeta, { recursive: true, force: true });
  // What breaks outside a request goes to the service's log once it has one.
  let alFallar = (e: Error) => console.error('postgres:', e.message);
  try {
    const archivo = carpeta ? join(carpeta, 'servicio.sqlite') : a.archivo;
    const repo = await abrirBaseDatos(
      { url: carpeta ? undefined : a.url, archivo, alFallar: (e) => alFallar(e) },
      { personas: a.personas },
    );
    const app = await crearServicio(repo, { ...a, registro });
    alFallar = (e) => app.log.error({ err: e }, 'Conexión con PostgreSQL perdida');
    app.addHook('onClose', async () => {
      await repo.cerrar();
      borrar();
    });
    if (carpeta) process.on('exit', borrar);
    return { url: await escuchar(app, a.host, a.puerto), cerrar: () => app.close() };
  } catch (e) {
    borrar();
    throw e;
  }
}

export async function iniciarRed(a: Ajustes['red'], registro: string): Promise<EnMarcha> {
  const base = `http://127.0.0.1:${a.puerto}/`;
  const app = await crearRed({ ...a, base, registro });
  return { url: await escuchar(app, '127.0.0.1', a.puerto), cerrar: () => app.close() };
}

/**
 * On SIGINT or SIGTERM stops taking requests, lets those under way finish for at most `graciaMs`
 * and ends the process (with 1 when the limit was reached, or on a fault nothing caught).
 */
export function cerrarAlTerminar(
  servidores: EnMarcha[],
  graciaMs: number,
  antes?: () => Promise<void>,
): void {
  const corte = (ms: number) => console.error(`El cierre pasó de ${ms} ms: se corta lo que quedaba.`);
  closeWithGrace({ delay: graciaMs, logger: false, onTimeout: corte }, async ({ err, signal }) => {
    if (err) console.error(err);
    else if (signal) console.log(`Cerrando (${signal}): se terminan las peticiones en curso.`);
    await antes?.();
    await Promise.allSettled(servidores.map((s) => s.cerrar()));
  });
}
