import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { abrirRepositorio } from './bd/repositorio';
import { abrirSqlite } from './bd/sqlite';
import { crearServicio } from './servicio';

// Slow clients against a listening service, on loopback: a body or headers sent a byte at a time
// are cut at the time limit, one address cannot open more than its share of connections, and
// everyone else is answered meanwhile. The limits are short here so that the test runs in seconds.

const TIEMPO_PETICION = 1500;
const TIEMPO_CABECERAS = 800;
const POR_DIRECCION = 20;

let app: FastifyInstance;
let puerto: number;

beforeAll(async () => {
  const repo = await abrirRepositorio(abrirSqlite(':memory:'));
  app = await crearServicio(repo, {
    registro: false,
    tiempoPeticion: TIEMPO_PETICION,
    tiempoCabeceras: TIEMPO_CABECERAS,
    conexionesPorDireccion: POR_DIRECCION,
  });
  app.addHook('onClose', () => repo.cerrar());
  await app.listen({ host: '127.0.0.1', port: 0 });
  puerto = (app.server.address() as { port: number }).port;
});
const abiertas: Socket[] = [];
afterAll(async () => {
  // Whatever a failed run left open, so that the test stops by itself.
  for (const s of abiertas) s.destroy();
  await app.close();
});

interface Lenta {
  socket: Socket;
  /** What the server wrote back before the connection ended. */
  respuesta: string;
  cerrada: Promise<number>;
}

/** A connection from 127.0.0.1 that sends `inicio`, then one byte of `goteo` every 200 ms. */
function lenta(inicio: string, goteo: string): Lenta {
  const socket = connect({ host: '127.0.0.1', port: puerto, localAddress: '127.0.0.1' });
  abiertas.push(socket);
  const abierta = Date.now();
  const l: Lenta = { socket, respuesta: '', cerrada: Promise.resolve(0) };
  let i = 0;
  const reloj = setInterval(() => {
    if (i < goteo.length && !socket.destroyed) socket.write(goteo[i++]);
  }, 200);
  socket.on('connect', () => socket.write(inicio));
  socket.on('data', (d) => {
    l.respuesta += d.toString();
  });
  socket.on('error', () => {});
  l.cerrada = new Promise((listo) =>
    socket.once('close', () => {
      clearInterval(reloj);
      listo(Date.now() - abierta);
    }),
  );
  return l;
}

/** "eventos" asked from another loopback address, as another client; its status and duration. */
function eventosDesde(localAddress: string): Promise<{ estado: number; ms: number }> {
  const inicio = Date.now();
  return new Promise((listo, fallo) => {
    const r = request(
      {
        host: '127.0.0.1',
        port: puerto,
        localAddress,
        method: 'POST',
        path: '/movil/consultar.php?caso=eventos',
      },
      (res) => {
        res.resume();
        res.on('end', () => listo({ estado: res.statusCode ?? 0, ms: Date.now() - inicio }));
      },
    );
    r.on('error', fallo);
    r.end();
  });
}

const CABECERAS =
  'POST /movil/consultar.php?caso=sincrono HTTP/1.1\r\nHost: x\r\n' +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n';

describe('clientes lentos', () => {
  it('los cuerpos y cabeceras a goteo se cortan, una dirección no pasa de su cupo y los demás siguen atendidos', async () => {
    const cuerpos = Array.from({ length: 14 }, () => lenta(CABECERAS, 'usuario='.repeat(100)));
    const cabeceras = Array.from({ length: 6 }, () => lenta('POST /movil/', 'consultar.php HTTP/1.1\r\n'));
    // Past the cap the address is refused at once, with a short Spanish answer.
    const sobran = Array.from({ length: 5 }, () => lenta('', ''));
    for (const s of sobran) expect(await s.cerrada).toBeLessThan(500);
    for (const s of sobran) expect(s.respuesta).toMatch(/^HTTP\/1\.1 503 .*Demasiadas conexiones/s);

    // Meanwhile another address is answered, and promptly.
    for (const desde of ['127.0.0.2', '127.0.0.3']) {
      const r = await eventosDesde(desde);
      expect(r.estado).toBe(200);
      expect(r.ms).toBeLessThan(500);
    }

    const duraciones = await Promise.all([...cuerpos, ...cabeceras].map((s) => s.cerrada));
    const [maxCuerpo, maxCabecera] = [duraciones.slice(0, 14), duraciones.slice(14)].map((d) =>
      Math.max(...d),
    );
    expect(Math.min(...duraciones.slice(0, 14))).toBeGreaterThanOrEqual(TIEMPO_PETICION - 100);
    expect(maxCuerpo).toBeLessThan(TIEMPO_PETICION + 1500);
    expect(maxCabecera).toBeLessThan(TIEMPO_CABECERAS + 1500);
    for (const s of cuerpos) expect(s.respuesta).not.toMatch(/^HTTP\/1\.1 200/);

    // Once they are cut, the address has its share again.
    expect((await eventosDesde('127.0.0.1')).estado).toBe(200);
  });
});

describe('cabeceras de seguridad', () => {
  it.each([
    ['una operación', 'POST', '/movil/consultar.php?caso=eventos', 200],
    ['una imagen', 'GET', '/media/evento1.png', 200],
    ['un rechazo', 'GET', '/media/nada.png', 404],
    ['una petición mala', 'POST', '/movil/consultar.php?caso=perfil', 400],
  ] as const)('%s las lleva', async (_caso, method, url, estado) => {
    const r = await app.inject({ method, url, headers: { origin: 'capacitor://localhost' } });
    expect(r.statusCode).toBe(estado);
    expect(r.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy':
        "default-src 'none';base-uri 'none';form-action 'none';frame-ancestors 'none'",
      // The app reads the service from its own origins.
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
    });
    expect(r.headers['access-control-allow-credentials']).toBeUndefined();
  });
});
