import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { lanzarChromium } from '../../../tools/chromium';
import { ventanaActiva } from '../ayuda';
import { indicador } from '../comunidad-pasos';
import {
  abrirEventos,
  enPantalla,
  entrenamientoDeHoy,
  expect,
  hoy,
  nuevoUsuario,
  pulsar,
  test,
  trabajadorActivo,
  volverAlMenu,
} from './pasos';

// The installed web app without the network: after one visit its service worker serves every
// file a start and the local screens need; only the web service's screens wait for the network.

/** A fresh install's first visit, until its service worker keeps the files. */
async function primeraVisita(page: Page, plataforma: string): Promise<void> {
  await page.goto(`./?plataforma=${plataforma}`);
  await enPantalla(page, 'terminos_legales');
  await trabajadorActivo(page);
}

test('una instalación nueva sin red tras una visita: los términos con su página legal', async ({
  page,
  context,
  plataforma,
}) => {
  await primeraVisita(page, plataforma);
  await context.setOffline(true);
  await page.reload();
  await enPantalla(page, 'terminos_legales');
  await expect(ventanaActiva(page).getByRole('heading', { name: '1. Servicio' })).toBeVisible();
  await pulsar(page, 'ACEPTO');
  await enPantalla(page, 'autenticacion');
});

test('la dirección de la app: su página y sus archivos guardados, sin esperar al trabajador dormido; y sin red', async ({
  page,
  context,
  plataforma,
}) => {
  await primeraVisita(page, plataforma);
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  type Fuente = PerformanceResourceTiming & {
    workerMatchedSourceType?: string;
    workerFinalSourceType?: string;
  };
  // Where the page and its hashed files were read from, as the browser's timeline records it.
  const origenes = () =>
    page.evaluate(() =>
      [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource').filter((r) => r.name.includes('/assets/')),
      ].map((r) => {
        const f = r as Fuente;
        return `${f.workerMatchedSourceType}/${f.workerFinalSourceType}`;
      }),
    );
  for (const red of [true, false]) {
    await context.setOffline(!red);
    const respuesta = await page.goto('./');
    await enPantalla(page, 'terminos_legales');
    // The browser read the kept files itself: neither the worker nor the network answered.
    expect(new Set(await origenes())).toEqual(new Set(['cache/cache']));
    expect(respuesta?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(respuesta?.headers()['x-frame-options']).toBe('SAMEORIGIN');
    await expect(ventanaActiva(page).getByRole('heading', { name: '1. Servicio' })).toBeVisible();
  }
});

test.describe('sin red', () => {
  test.use({ timezoneId: 'Europe/Madrid' });

  test('el menú, el día de un entrenamiento y la espera de los eventos; con red, los eventos', async ({
    page,
    context,
    plataforma,
  }) => {
    test.slow();
    await page.clock.install({ time: hoy('09:00:00') });
    await nuevoUsuario(page, plataforma);
    await trabajadorActivo(page);
    await context.setOffline(true);
    await page.reload();
    await enPantalla(page, 'menu');
    const respuesta = await page.reload();
    expect(respuesta?.fromServiceWorker()).toBe(true);
    // The headers the host sent travel with the kept answer.
    expect(respuesta?.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(respuesta?.headers()['x-frame-options']).toBe('SAMEORIGIN');
    await enPantalla(page, 'menu');

    await entrenamientoDeHoy(page, plataforma);
    await expect(ventanaActiva(page).locator('iframe')).toHaveCount(0);
    await pulsar(page, 'NO');
    await pulsar(page, 'CONTINUAR');
    await enPantalla(page, 'calendario');
    // The month grid, a local page, draws from the kept files.
    await expect(
      ventanaActiva(page).frameLocator('iframe[title="CALENDARIO DEL MES"]').locator('body'),
    ).not.toBeEmpty();

    await volverAlMenu(page);
    await abrirEventos(page);
    // The request fails at once: the list keeps waiting, as it does for an unreachable service.
    await expect(indicador(page)).toBeVisible();
    await expect(ventanaActiva(page).getByRole('region', { name: 'EVENTOS' })).toHaveCount(0);

    await context.setOffline(false);
    await volverAlMenu(page);
    await pulsar(page, 'EVENTOS');
    await enPantalla(page, 'listadoEventos');
    await expect(ventanaActiva(page).getByRole('region', { name: 'EVENTOS' })).toContainText(
      'MARATÓN DE SANTIAGO',
    );
  });
});

// A browser profile of its own on disk: the tests' contexts are private windows, where nothing installs.
test('se puede instalar: sin errores de instalación, y el navegador lo ofrece', async ({
  plataforma,
  baseURL,
}, info) => {
  const perfil = await mkdtemp(join(tmpdir(), 'velmora-perfil-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    ...lanzarChromium(),
    ...info.project.use,
    baseURL,
  });
  try {
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    await page.addInitScript(() => {
      addEventListener('beforeinstallprompt', () => {
        (window as { ofrecida?: boolean }).ofrecida = true;
      });
    });
    await page.goto(`./?plataforma=${plataforma}`);
    await enPantalla(page, 'terminos_legales');
    await trabajadorActivo(page);
    const cdp = await contexto.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(new URL(url).pathname).toBe('/driva/manifest.webmanifest');
    await page.waitForFunction(() => (window as { ofrecida?: boolean }).ofrecida);
  } finally {
    await contexto.close();
    await rm(perfil, { recursive: true, force: true });
  }
});
