import { abrirApp, abrirVentana, expect, retenerPeticiones, SEMILLAS, test, ventanaActiva } from './ayuda';

// Screens paint with their first frame: a layer never reaches the top of the stack empty, neither
// the first screen nor a pushed one whose module had not loaded yet; and a screen that fails to
// load or to draw says so in its own layer.

declare global {
  interface Window {
    __capas?: { nombre: string; conContenido: boolean; arriba: boolean }[];
  }
}

test('cada capa llega arriba con su contenido en su primer cuadro', async ({ page, plataforma }) => {
  // Before the app loads: every layer added to the page is checked in the next animation frame,
  // which runs just before that frame is painted.
  await page.addInitScript(() => {
    window.__capas = [];
    new MutationObserver((cambios) => {
      for (const c of cambios)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue;
          for (const capa of [n, ...n.querySelectorAll('*')]) {
            if (!(capa instanceof HTMLElement) || !capa.matches('section.capa')) continue;
            requestAnimationFrame(() => {
              const activas = document.querySelectorAll('section.capa:not([inert])');
              window.__capas!.push({
                nombre: capa.dataset.ventana!,
                conContenido: capa.querySelector('.contenido')!.childElementCount > 0,
                arriba: activas[activas.length - 1] === capa,
              });
            });
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await abrirApp(page, plataforma);
  await ventanaActiva(page).getByRole('button', { name: 'ACEPTO' }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
  // A module nothing has loaded before.
  await abrirVentana(page, 'tracker_personal_bvnd', { titulo: 'PERSONAL', barHidden: true });
  await expect(ventanaActiva(page).getByRole('button').first()).toBeVisible();

  const capas = await page.evaluate(() => window.__capas!);
  expect(capas.map((c) => c.nombre)).toEqual(['terminos_legales', 'autenticacion', 'tracker_personal_bvnd']);
  for (const c of capas) expect(c, c.nombre).toMatchObject({ conContenido: true, arriba: true });
});

test('cada capa marca cuándo su contenido está en pantalla', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  // The menu's content is its four picture tiles: the mark waits for their pictures.
  const marca = await page.waitForFunction(() => performance.getEntriesByName('pintada:menu')[0]?.startTime);
  const imagenes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('bot_menuTracker'))
      .map((r) => (r as PerformanceResourceTiming).responseEnd),
  );
  expect(imagenes).toHaveLength(4);
  expect(Math.max(...imagenes)).toBeLessThanOrEqual((await marca.jsonValue()) as number);
});

test('la marca espera a las lecturas de la pantalla', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  const { datos, marca } = await page.evaluate(async () => {
    // When the tracker's read is drawn: its profile card holds the user's name.
    let datos = 0;
    new MutationObserver(() => {
      const capa = document.querySelector('[data-ventana="tracker_personal"]');
      if (!datos && capa?.querySelector('.tracker-nombre')?.textContent === 'ANA') datos = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    // A long statement ahead of the screen's read holds its answer back well past its first frames.
    const ocupada = window.__velmora!.all(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000000) SELECT count(*) FROM n',
    );
    window.__velmora!.abrir('tracker_personal', { titulo: 'PERSONAL', barHidden: true });
    await ocupada;
    for (;;) {
      const [m] = performance.getEntriesByName('pintada:tracker_personal');
      if (m) return { datos, marca: m.startTime };
      await new Promise(requestAnimationFrame);
    }
  });
  expect(datos).toBeGreaterThan(0);
  expect(marca).toBeGreaterThan(datos);
});

test('la marca espera a las fuentes de su texto', async ({ page, plataforma }) => {
  // The faces' files are held back: the terms are drawn, but their text cannot show yet.
  const soltar = await retenerPeticiones(page, '**/fonts/*.woff2');
  const marca = () => page.evaluate(() => performance.getEntriesByName('pintada:terminos_legales').length);
  // The held files hold the page's load event back too.
  await page.goto(`./?plataforma=${plataforma}`, { waitUntil: 'commit' });
  await expect(ventanaActiva(page).getByRole('button', { name: 'ACEPTO' })).toBeAttached();
  await page.waitForFunction(() => performance.getEntriesByName('dibujada:terminos_legales').length > 0);
  // The layer's pictures are in and two frames have passed: a mark that did not wait for the faces
  // would stand by now.
  await ventanaActiva(page).evaluate(async (capa) => {
    await Promise.all([...capa.querySelectorAll('img')].map((i) => i.decode().catch(() => undefined)));
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
  });
  expect(await marca()).toBe(0);
  soltar();
  await expect.poll(marca).toBe(1);
  const caras = await page.evaluate(() => [...document.fonts].map((c) => c.status));
  expect(caras).toContain('loaded');
  expect(caras).not.toContain('loading');
});

test.describe('una pantalla que falla', () => {
  test('sin su módulo avisa con VOLVER, que la cierra; el siguiente intento la carga', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await page.route('**/tracker_amigos_bvnd.tsx*', (r) => r.abort());
    await abrirVentana(page, 'tracker_amigos_bvnd', {
      titulo: 'AMIGOS',
      barHidden: plataforma === 'android',
    });
    const v = ventanaActiva(page);
    await expect(v.getByRole('alert')).toHaveText('No se pudo abrir esta pantalla.VOLVER');
    await v.getByRole('button', { name: 'VOLVER' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    expect(await page.evaluate(() => window.__velmora!.pila())).toEqual(['menu']);

    await page.unroute('**/tracker_amigos_bvnd.tsx*');
    await abrirVentana(page, 'tracker_amigos_bvnd', {
      titulo: 'AMIGOS',
      barHidden: plataforma === 'android',
    });
    await expect(ventanaActiva(page).getByRole('alert')).toHaveCount(0);
    await expect(ventanaActiva(page).getByRole('button').first()).toBeVisible();
  });

  test('una pantalla que falla al dibujarse avisa en su capa; las de debajo siguen', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await page.evaluate(() => {
      window.__VELMORA_PANTALLAS_ROTAS__ = ['trackerEventos'];
    });
    await abrirVentana(page, 'trackerEventos', { titulo: 'EVENTOS', barHidden: plataforma === 'android' });
    const v = ventanaActiva(page);
    await expect(v.getByRole('alert')).toContainText('No se pudo abrir esta pantalla.');
    if (plataforma === 'iphone') await expect(v.getByRole('button', { name: 'ATRÁS' })).toBeVisible();
    await v.getByRole('button', { name: 'VOLVER' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await expect(ventanaActiva(page).getByRole('button', { name: 'EVENTOS' })).toBeEnabled();
  });

  test('la primera pantalla no tiene adónde volver: REINTENTAR abre la app de nuevo', async ({
    page,
    plataforma,
  }) => {
    // Broken on the first load only.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('rota')) return;
      sessionStorage.setItem('rota', '1');
      window.__VELMORA_PANTALLAS_ROTAS__ = ['terminos_legales'];
    });
    await abrirApp(page, plataforma);
    const v = ventanaActiva(page);
    await expect(v.getByRole('alert')).toContainText('No se pudo abrir esta pantalla.');
    await expect(v.getByRole('button', { name: 'VOLVER' })).toHaveCount(0);
    await v.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(ventanaActiva(page).getByRole('button', { name: 'ACEPTO' })).toBeVisible();
    await expect(ventanaActiva(page).getByRole('alert')).toHaveCount(0);
  });
});
