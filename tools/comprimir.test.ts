/*
 * Sets up a tiny built app in a temporary folder, writes its copies, then serves that one folder
 * through two servers at once, the service at the root and the test server under /app/. The set-up
 * fills a shared list with the name, address and closing function of both, and the tests loop over
 * it so that the same requests check the two alike. The copies are on disk before either server
 * starts, and the folder is removed only after both have closed.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servirApp } from '../server/servirApp';
import { escribirCopias } from './comprimir';
import { servirCarpeta } from './servirWeb';

// A build's compressed copies, as both servers send them: the copy the browser takes, decoded to
// the very file, under the file's own cache and framing headers.

const CODIGO = `export const texto = ${JSON.stringify('DRIVA TRACKER '.repeat(400))};\n`;
/**
 * 4096 equal bytes would shrink a great deal, so if no copy appears beside the picture, it is its
 * name that kept it out and not the size check.
 */
const FOTO = Buffer.alloc(4096, 7);

const carpeta = mkdtempSync(join(tmpdir(), 'velmora-copias-'));
const servidores: { nombre: string; url: string; cerrar: () => unknown }[] = [];

beforeAll(async () => {
  mkdirSync(join(carpeta, 'assets'));
  mkdirSync(join(carpeta, 'images'));
  writeFileSync(join(carpeta, 'assets/app-B4_SUuX5.js'), CODIGO);
  writeFileSync(join(carpeta, 'index.html'), `<!doctype html><title>DRIVA</title>${'<p>x</p>'.repeat(300)}`);
  writeFileSync(join(carpeta, 'images/fondo.webp'), FOTO);
  await escribirCopias(carpeta);

  const app = fastify();
  await servirApp(app, carpeta);
  // Port 0 lets the system choose a free port, so the real number can only be read from the
  // server's address after this wait.
  await app.listen({ port: 0, host: '127.0.0.1' });
  servidores.push({
    nombre: 'el servicio',
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`,
    cerrar: () => app.close(),
  });
  const web: Server = await servirCarpeta(carpeta, 0, '/app/');
  servidores.push({
    nombre: 'el servidor de pruebas',
    url: `http://127.0.0.1:${(web.address() as AddressInfo).port}/app/`,
    // Node's close reports through a callback, so it is wrapped in a promise for the teardown to
    // wait on before it deletes the folder.
    cerrar: () => new Promise((listo) => web.close(listo)),
  });
});
afterAll(async () => {
  for (const s of servidores) await s.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

describe('copias comprimidas', () => {
  it('se escriben para el código y las páginas, no para las imágenes', () => {
    expect(readdirSync(join(carpeta, 'assets')).sort()).toEqual([
      'app-B4_SUuX5.js',
      'app-B4_SUuX5.js.br',
      'app-B4_SUuX5.js.gz',
    ]);
    expect(readdirSync(join(carpeta, 'images'))).toEqual(['fondo.webp']);
  });

  // Keyed by the content-encoding received; "ninguna" is this test's own word for a response
  // without that header, whose body is compared as it came.
  const decodificar: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    ninguna: (b) => b,
  };

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'ninguna'],
  ])('Accept-Encoding "%s": se envía %s, con sus cabeceras', async (acepta, esperada) => {
    for (const { nombre, url } of servidores) {
      // fetch would decode on its own: the raw bytes are read through a plain request.
      const r = await pedir(`${url}assets/app-B4_SUuX5.js`, acepta);
      expect(r.cabeceras['content-encoding'] ?? 'ninguna', nombre).toBe(esperada);
      expect(decodificar[esperada](r.cuerpo).toString(), nombre).toBe(CODIGO);
      expect(r.cabeceras['content-type'], nombre).toMatch(/javascript/);
      expect(r.cabeceras.vary, nombre).toMatch(/accept-encoding/i);
      expect(r.cabeceras['x-frame-options'], nombre).toBe('SAMEORIGIN');
      if (nombre === 'el servicio')
        expect(r.cabeceras['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });

  it('la página comprimida sigue sin guardarse, y una imagen va tal cual', async () => {
    // Relies on the set-up having pushed the service first; the no-store rule is checked on that
    // server alone.
    const [servicio] = servidores;
    const pagina = await pedir(`${servicio.url}index.html`, 'br');
    expect(pagina.cabeceras['content-encoding']).toBe('br');
    expect(pagina.cabeceras['cache-control']).toBe('no-store');
    for (const { nombre, url } of servidores) {
      const foto = await pedir(`${url}images/fondo.webp`, 'br, gzip');
      expect(foto.cabeceras['content-encoding'], nombre).toBeUndefined();
      expect(foto.cuerpo.equals(FOTO), nombre).toBe(true);
    }
  });
});

/**
 * Resolves with the body still encoded, joined as bytes because text conversion would damage
 * compressed data. Node gives header names in lower case, hence the lower-case lookups in the
 * tests.
 */
function pedir(url: string, acepta: string) {
  return new Promise<{ cabeceras: Record<string, string | undefined>; cuerpo: Buffer }>((listo, fallo) => {
    request(url, { headers: { 'accept-encoding': acepta } }, (r) => {
      const partes: Buffer[] = [];
      r.on('data', (p) => partes.push(p));
      r.on('end', () =>
        listo({ cabeceras: r.headers as Record<string, string | undefined>, cuerpo: Buffer.concat(partes) }),
      );
    })
      .on('error', fallo)
      .end();
  });
}
