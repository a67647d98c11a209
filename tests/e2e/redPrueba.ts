import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { escaparHtml } from '../../server/paginasRed';
import { ventanaActiva } from './ayuda';
import { leerCuerpo } from './servidorPrueba';

// A social-network stand-in of the test's own, speaking the network stand-in's HTTP interface: its
// sign-in page lists the people given, each choice hands a token back to the app's window; Graph
// "me", "me/feed", the friends query and the profile pictures answer for the token's person.

export interface Persona {
  id: string;
  first_name: string;
  last_name: string;
  birthday: string;
  gender: string;
  /** Graph "me" answers this status instead of the profile. */
  estadoMe?: number;
}

export interface RedPrueba {
  url: string;
  /** Requests received, as method and path ("GET /me"). */
  recibidas: string[];
  cerrar(): Promise<void>;
}

const PNG = readFileSync(resolve(import.meta.dirname, '../../public/favicon.png'));

export async function redPrueba(personas: Persona[]): Promise<RedPrueba> {
  const recibidas: string[] = [];
  const servidor = createServer(async (req, res) => {
    const dir = new URL(req.url ?? '/', 'http://127.0.0.1');
    recibidas.push(`${req.method} ${dir.pathname}`);
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Headers': 'Authorization' }).end();
      return;
    }
    const campos = new URLSearchParams(req.method === 'POST' ? await leerCuerpo(req) : dir.search);
    // As the network's stand-in: the token comes in the Authorization header only.
    const persona = personas.find((p) => `Bearer token-${p.id}` === req.headers.authorization);
    const json = (estado: number, datos: unknown) =>
      res.writeHead(estado, { 'Content-Type': 'application/json' }).end(JSON.stringify(datos));
    if (dir.pathname === '/ingresar') {
      const origen = dir.searchParams.get('origen') ?? '';
      const botones = personas
        .map(
          (p) =>
            `<button onclick='elegir(${JSON.stringify(p.id)})'>${escaparHtml(`${p.first_name} ${p.last_name}`)}</button>`,
        )
        .join('');
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(
        `<!doctype html><meta charset="utf-8"><title>Ingresar</title>${botones}<script>
        function elegir(id) {
          window.opener.postMessage({ tipo: 'velmora-red', token: 'token-' + id, id }, ${JSON.stringify(origen)});
          window.close();
        }</script>`,
      );
      return;
    }
    const picture = /^\/(\d+)\/picture$/.exec(dir.pathname);
    if (picture) {
      if (personas.some((p) => p.id === picture[1]))
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
      else res.writeHead(404).end();
      return;
    }
    if (!persona) return json(401, { error: { message: 'Token no válido' } });
    if (dir.pathname === '/me' && req.method === 'GET') {
      if (persona.estadoMe) return json(persona.estadoMe, { error: { message: 'Fallo de prueba' } });
      const { estadoMe: _, ...perfil } = persona;
      return json(200, { ...perfil, picture: { data: { url: `${dir.origin}/${persona.id}/picture` } } });
    }
    if (dir.pathname === '/me/feed' && req.method === 'POST') {
      if (!campos.get('message')) return json(400, { error: { message: 'Mensaje vacío' } });
      return json(200, { id: `${persona.id}_1` });
    }
    if (dir.pathname === '/fql') return json(200, { data: [] });
    json(404, { error: { message: 'No existe' } });
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    recibidas,
    cerrar: async () => {
      servidor.closeAllConnections();
      await new Promise((listo) => servidor.close(listo));
    },
  };
}

/** Today's month and day in `anosAtras` years ago, as the network writes a birthday. */
export function cumpleanosHoy(anosAtras: number): string {
  const hoy = new Date();
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${dos(hoy.getMonth() + 1)}/${dos(hoy.getDate())}/${hoy.getFullYear() - anosAtras}`;
}

/** Taps the login button and chooses `nombre` on the network's page, which closes itself. */
export async function ingresar(page: Page, nombre: string): Promise<void> {
  const [ventana] = await Promise.all([
    page.waitForEvent('popup'),
    ventanaActiva(page).getByRole('button', { name: 'INICIAR SESIÓN CON FACEBOOK' }).click(),
  ]);
  // The page closes itself during the click, which Playwright may then report as closed under it.
  const elegir = ventana
    .getByRole('button', { name: nombre })
    .click()
    .catch((e: Error) => {
      if (!ventana.isClosed()) throw e;
    });
  await Promise.all([ventana.waitForEvent('close'), elegir]);
}
