import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { abrirRepositorio } from './bd/repositorio';
import { abrirSqlite } from './bd/sqlite';
import { crearServicio } from './servicio';

// What an operator runs: the app's build served from the service's origin with its caching and
// framing rules, and a stop that lets the requests under way finish, within a limit.

describe('SERVIR_APP', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'velmora-app-'));
    mkdirSync(join(carpeta, 'assets'));
    mkdirSync(join(carpeta, 'images'));
    writeFileSync(join(carpeta, 'index.html'), '<!doctype html><title>DRIVA</title>');
    writeFileSync(join(carpeta, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(carpeta, 'assets/index-B4_SUuX5.js'), 'console.log(1);');
    writeFileSync(join(carpeta, 'images/fondo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Copied under assets/ with its own name, for the native shells: not named by its content.
    mkdirSync(join(carpeta, 'assets/databases'));
    writeFileSync(join(carpeta, 'assets/databases/velmoraSQLite.db'), 'SQLite format 3');
    const repo = await abrirRepositorio(abrirSqlite(':memory:'));
    app = await crearServicio(repo, { registro: false, app: carpeta });
  });
  afterAll(() => app.close());

  it.each([
    ['/', 'text/html', 'no-store'],
    ['/index.html', 'text/html', 'no-store'],
    ['/sw.js', 'javascript', 'no-store'],
    ['/assets/index-B4_SUuX5.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/images/fondo.png', 'image/png', 'no-cache'],
    ['/assets/databases/velmoraSQLite.db', '', 'no-cache'],
  ])('%s: servido con su caché y las cabeceras de marco de la app', async (url, tipo, cache) => {
    const r = await app.inject({ url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain(tipo);
    expect(r.headers).toMatchObject({
      'cache-control': cache,
      'content-security-policy': "frame-ancestors 'self'",
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
    });
  });

  it('el servicio sigue en el mismo origen, y lo que no existe es el 404 en español', async () => {
    expect((await app.inject({ url: '/salud' })).body).toBe('ok');
    const eventos = await app.inject({ method: 'POST', url: '/movil/consultar.php?caso=eventos' });
    expect(JSON.parse(eventos.body)).toHaveLength(12);
    expect((await app.inject({ url: '/media/evento1.png' })).headers['content-type']).toBe('image/png');
    for (const url of ['/assets/nada.js', '/../package.json', '/%2e%2e/package.json']) {
      const r = await app.inject({ url });
      expect([r.statusCode, r.body]).toEqual([404, 'No encontrado']);
    }
  });
});

describe('cierre', () => {
  /** The service as `npm run servicio` starts it, on a free port and a temporary database. */
  async function arrancar(graciaMs: number): Promise<{ proceso: ChildProcess; puerto: number }> {
    // Node itself, not npx, receives the signal, as under a container's or a unit's stop.
    const proceso = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PUERTO_SERVICIO: '0',
        SERVICIO_BD_TEMPORAL: '1',
        NIVEL_REGISTRO: 'silent',
        GRACIA_CIERRE_MS: String(graciaMs),
      },
    });
    // Read with a listener, not a loop that would close the pipe the stop's line is written to.
    let salida = '';
    return new Promise((listo, fallo) => {
      proceso.stdout?.on('data', (trozo) => {
        salida += trozo;
        const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(salida);
        if (m) listo({ proceso, puerto: Number(m[1]) });
      });
      proceso.on('exit', () => fallo(new Error(`el servicio no arrancó: ${salida}`)));
    });
  }

  /**
   * A `sincrono` whose body is held back until `terminar` is called. It resolves once the service
   * has read its headers (it answers 100 Continue), so that a stop finds it under way.
   */
  async function peticionAMedias(puerto: number) {
    const cuerpo = 'usuario=700001%2CAna%2CP%C3%A9rez%2C30%2CF';
    const socket = connect(puerto, '127.0.0.1');
    socket.on('error', () => {});
    await once(socket, 'connect');
    let respuesta = '';
    const leida = new Promise<void>((listo) =>
      socket.on('data', (d) => {
        respuesta += d;
        if (respuesta.startsWith('HTTP/1.1 100 Continue\r\n\r\n')) listo();
      }),
    );
    const cerrado = once(socket, 'close').then(() =>
      respuesta.replace(/^HTTP\/1\.1 100 Continue\r\n\r\n/, ''),
    );
    socket.write(
      `POST /movil/consultar.php?caso=sincrono HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${cuerpo.length}\r\nExpect: 100-continue\r\n\r\n`,
    );
    await leida;
    return { terminar: () => socket.write(cuerpo), respuesta: cerrado };
  }

  const salida = (p: ChildProcess) => once(p, 'exit').then(([codigo]) => codigo);

  it('una parada deja terminar la petición en curso y sale con 0', async () => {
    const { proceso, puerto } = await arrancar(10_000);
    const p = await peticionAMedias(puerto);
    const antes = Date.now();
    const fin = salida(proceso);
    proceso.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 300));
    p.terminar();
    const respuesta = await p.respuesta;
    expect(respuesta).toMatch(/^HTTP\/1\.1 200 OK[\s\S]*\r\n\r\n\d+$/);
    expect(respuesta.toLowerCase()).toContain('connection: close');
    // Well before the grace limit: the answered connection does not hold the stop.
    expect(await fin).toBe(0);
    expect(Date.now() - antes).toBeLessThan(5_000);
  });

  it('lo que no termina dentro del límite se corta: el proceso sale con 1', async () => {
    const { proceso, puerto } = await arrancar(400);
    await peticionAMedias(puerto);
    const antes = Date.now();
    const fin = salida(proceso);
    proceso.kill('SIGTERM');
    expect(await fin).toBe(1);
    expect(Date.now() - antes).toBeLessThan(5_000);
  });
});
