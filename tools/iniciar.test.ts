import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, expect, it } from 'vitest';

// `npm start` with one of its ports taken by another program: one Spanish line that names the
// setting to change, and a failed exit, whichever of the three parts meets the taken port.

const raiz = resolve(import.meta.dirname, '..');
let ocupante: Server | undefined;

afterEach(async () => {
  await new Promise((listo) => (ocupante ? ocupante.close(listo) : listo(undefined)));
  ocupante = undefined;
});

/** Holds a free loopback port, as another program would; returns its number. */
async function ocuparPuerto(): Promise<number> {
  ocupante = createServer();
  await new Promise<void>((listo) => ocupante!.listen(0, '127.0.0.1', listo));
  return (ocupante.address() as { port: number }).port;
}

it.each([
  ['PUERTO_SERVICIO', 'del servicio web'],
  ['PUERTO_RED_SOCIAL', 'de la red social de prueba'],
  ['PUERTO', 'de la app'],
])(
  'con el puerto de %s ocupado lo dice en una línea y sale con fallo',
  { timeout: 60_000 },
  async (variable, parte) => {
    const puerto = await ocuparPuerto();
    const { codigo, salida, errores } = await new Promise<{
      codigo: number | null;
      salida: string;
      errores: string;
    }>((listo) => {
      const hijo = execFile(
        resolve(raiz, 'node_modules/.bin/tsx'),
        ['tools/iniciar.ts'],
        {
          cwd: raiz,
          timeout: 50_000,
          // The other two parts on free ports; the service on a database of its own, removed at exit.
          env: {
            ...process.env,
            PUERTO_SERVICIO: '0',
            PUERTO_RED_SOCIAL: '0',
            PUERTO: undefined,
            SERVICIO_BD_TEMPORAL: '1',
            [variable]: String(puerto),
          },
        },
        (_e, salida, errores) => listo({ codigo: hijo.exitCode, salida, errores }),
      );
    });
    expect(codigo).toBe(1);
    expect(errores.trim()).toBe(
      `El puerto ${puerto} ${parte} ya está en uso: cámbialo con ${variable} (${variable}=<otro puerto> npm start).`,
    );
    expect(salida).not.toContain('EADDRINUSE');
  },
);
