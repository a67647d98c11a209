import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { crearRed } from '../../server/red';
import { lanzarChromium } from '../../tools/chromium';
import { puertoLibre } from '../../tools/puertoLibre';
import { abrirApp, expect, SEMILLAS, test, ventanaActiva } from './ayuda';
import { ingresar } from './redPrueba';
import { apuntarApp } from './servidorPrueba';

// The session's token in a browser whose profile lives on disk, as a user's does: after a sign-in
// and the requests that carry the token, neither the files of the profile nor the stand-in's log
// hold it anywhere.

/** Every file under `carpeta`, with its bytes. */
function archivos(carpeta: string): { ruta: string; bytes: Buffer }[] {
  return readdirSync(carpeta, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const ruta = join(e.parentPath, e.name);
      return { ruta, bytes: readFileSync(ruta) };
    });
}

test('tras ingresar, ni el perfil del navegador ni el registro de la red guardan el token', async ({
  plataforma,
  baseURL,
}) => {
  const lineas: string[] = [];
  const puerto = await puertoLibre();
  const urlRed = `http://127.0.0.1:${puerto}/`;
  const red = await crearRed({
    base: urlRed,
    appId: '000000000000000',
    registro: 'info',
    destinoRegistro: { write: (linea) => lineas.push(linea) },
  });
  await red.listen({ host: '127.0.0.1', port: puerto });
  const perfil = mkdtempSync(join(tmpdir(), 'velmora-perfil-'));
  const { defaultBrowserType: _, ...telefono } = devices[plataforma === 'iphone' ? 'iPhone 13' : 'Pixel 7'];
  const navegador = await chromium.launchPersistentContext(perfil, {
    ...lanzarChromium(),
    ...telefono,
    baseURL,
  });
  try {
    const tokens = new Set<string>();
    navegador.on('request', (r) => {
      const autorizacion = r.headers().authorization;
      if (autorizacion) tokens.add(autorizacion.replace(/^Bearer /, ''));
    });
    const page = navegador.pages()[0] ?? (await navegador.newPage());
    await apuntarApp(page, { red: urlRed });
    await abrirApp(page, plataforma, [
      ...SEMILLAS.conDeporte,
      ['UPDATE tracker_activo SET tracker_amigos = 1'],
    ]);
    await ventanaActiva(page).getByRole('button', { name: 'AMIGOS', exact: true }).click();
    await ingresar(page, 'Camila Rojas');
    // The friends list has asked for "me" and for the friends with the token, and drawn them.
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listado_amigos');
    await expect(ventanaActiva(page).getByText('MARTINA ARAYA')).toBeVisible();
    expect(tokens.size).toBe(1);
    await navegador.close();

    const token = [...tokens][0];
    const guardados = archivos(perfil);
    // The cache is on disk and holds the stand-in's answers that may be kept (its pictures).
    const cache = guardados.filter((a) => /[\\/]Cache[\\/]/.test(a.ruta));
    expect(cache.some((a) => a.bytes.includes(`${urlRed}100011/picture`))).toBe(true);
    expect(guardados.filter((a) => a.bytes.includes(token)).map((a) => a.ruta)).toEqual([]);
    const registro = lineas.join('');
    expect(registro).toContain('"url":"/me?fields=');
    expect(registro).not.toContain(token);
  } finally {
    await navegador.close();
    await red.close();
    rmSync(perfil, { recursive: true, force: true });
  }
});
