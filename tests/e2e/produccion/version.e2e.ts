import type { Page } from '@playwright/test';
import { PEDIR_GUIONES } from '../../../src/app/calentamiento';
import { enPantalla, expect, test, trabajadorActivo } from './pasos';

// A version's start scripts are compiled before its first start: the page that installed its
// service worker runs them in a hidden frame, the browser writes their code cache beside the
// worker's copies, and the first start the worker serves reads it instead of writing it.

test.beforeEach(({ plataforma }) => test.skip(plataforma !== 'android', 'el paquete es uno para ambas'));

/** The addresses of the scripts whose code cache V8 wrote while `accion` ran, in any page. */
async function cachesEscritas(page: Page, accion: () => Promise<void>): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const eventos: { name: string; args?: { data?: { url?: string } } }[] = [];
  cdp.on('Tracing.dataCollected', (d) => eventos.push(...(d.value as unknown as typeof eventos)));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['v8', 'disabled-by-default-v8.compile'] },
    transferMode: 'ReportEvents',
  });
  await accion();
  const fin = new Promise((listo) => cdp.once('Tracing.tracingComplete', listo));
  await cdp.send('Tracing.end');
  await fin;
  return eventos.filter((e) => e.name === 'v8.produceModuleCache').map((e) => e.args?.data?.url ?? '');
}

test('la primera visita calienta los guiones de arranque: el primer arranque servido por el trabajador lee su caché de código', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await enPantalla(page, 'terminos_legales');
  await trabajadorActivo(page);
  // The frame comes once the page rests, and goes once its scripts have run.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => r.name.endsWith('/calentar.html')),
  );
  await expect(page.locator('iframe[src$="calentar.html"]')).toHaveCount(0);
  const guiones = await page.evaluate(
    (pedir) =>
      new Promise<string[]>((respuesta) => {
        const canal = new MessageChannel();
        canal.port1.onmessage = (e) => respuesta(e.data);
        navigator.serviceWorker.ready.then((r) => r.active!.postMessage(pedir, [canal.port2]));
      }),
    PEDIR_GUIONES,
  );
  expect(guiones).toEqual(expect.arrayContaining([expect.stringMatching(/^assets\/react-[\w-]+\.js$/)]));

  // The app's next start, in a page of its own.
  const siguiente = await context.newPage();
  await page.close();
  const escritas = await cachesEscritas(siguiente, async () => {
    const respuesta = await siguiente.goto('./');
    expect(respuesta?.fromServiceWorker()).toBe(true);
    await enPantalla(siguiente, 'terminos_legales');
  });
  // The trace sees the start's scripts: the entry, which the warm-up cannot run, writes its own.
  expect(escritas.some((url) => /\/assets\/app-[\w-]+\.js$/.test(url))).toBe(true);
  const calentadas = escritas.filter((url) => guiones.some((g) => url.endsWith(`/${g}`)));
  expect(calentadas).toEqual([]);
});
