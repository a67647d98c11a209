import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

// A real HTTP server of the test's own, for answers the reference service never gives (a status
// 500, a text that is not JSON, an answer that comes too late, a refused connection). The app of
// a test build is aimed at it through window.__VELMORA_DIRECCIONES__ before it loads.

export interface Respuesta {
  estado?: number;
  texto?: string | Buffer;
  tipo?: string;
  esperaMs?: number;
}

export interface Peticion {
  metodo: string;
  ruta: string;
  /** The `caso` of the query, if any. */
  caso: string | null;
  campos: Record<string, string>;
}

export interface ServidorPrueba {
  url: string;
  recibidas: Peticion[];
  cerrar(): Promise<void>;
}

function leerCuerpo(req: IncomingMessage): Promise<string> {
  return new Promise((listo) => {
    const partes: Buffer[] = [];
    req.on('data', (p: Buffer) => partes.push(p));
    req.on('end', () => listo(Buffer.concat(partes).toString('utf8')));
  });
}

/** Starts a server on a free loopback port answering each request with `responder`'s answer. */
export async function servidorPrueba(responder: (p: Peticion) => Respuesta): Promise<ServidorPrueba> {
  const recibidas: Peticion[] = [];
  const servidor = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.writeHead(204).end();
      return;
    }
    const direccion = new URL(req.url ?? '/', 'http://127.0.0.1');
    const p: Peticion = {
      metodo: req.method ?? 'GET',
      ruta: direccion.pathname,
      caso: direccion.searchParams.get('caso'),
      campos: Object.fromEntries(new URLSearchParams(await leerCuerpo(req))),
    };
    recibidas.push(p);
    const { estado = 200, texto = '', tipo = 'text/plain; charset=utf-8', esperaMs = 0 } = responder(p);
    setTimeout(() => {
      if (!res.destroyed) res.writeHead(estado, { 'Content-Type': tipo }).end(texto);
    }, esperaMs);
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    recibidas,
    cerrar: async () => {
      servidor.closeAllConnections();
      await new Promise((listo) => servidor.close(listo));
    },
  };
}

/** A loopback address where nothing listens: every request to it fails in transport. */
export async function direccionSinServidor(): Promise<string> {
  const s = await servidorPrueba(() => ({}));
  await s.cerrar();
  return s.url;
}

/** Aims the app of `page` at these servers from its next load on, with a shorter waiting time if given. */
export async function apuntarApp(
  page: Page,
  direcciones: { servicio?: string; sincrono?: string; red?: string; esperaMs?: number },
): Promise<void> {
  await page.addInitScript((d) => {
    (window as { __VELMORA_DIRECCIONES__?: typeof d }).__VELMORA_DIRECCIONES__ = d;
  }, direcciones);
}
