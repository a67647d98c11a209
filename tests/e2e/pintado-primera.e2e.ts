import type { Page } from '@playwright/test';
import { abrirApp, expect, retenerPeticiones, SEMILLAS, test, ventanaActiva } from './ayuda';

// The first screen shows before the database has opened: the one the last start decided (a note
// in local storage), or the legal terms of a fresh install; the database's decision follows and
// replaces it only when the note no longer holds.

/** Holds the database worker's script back until the returned function is called. */
const retenerBase = (page: Page) => retenerPeticiones(page, '**/src/db/trabajador.ts*');

const pila = (page: Page) => page.evaluate(() => window.__velmora!.pila());
const nota = (page: Page) => page.evaluate(() => localStorage.getItem('velmora-primera-ventana'));

test('una instalación nueva muestra los términos antes de abrir la base', async ({ page, plataforma }) => {
  const soltar = await retenerBase(page);
  await page.goto(`./?plataforma=${plataforma}`);
  await expect(ventanaActiva(page).getByRole('button', { name: 'ACEPTO' })).toBeVisible();
  soltar();
  await expect.poll(() => nota(page)).toBe('terminos_legales');
  expect(await pila(page)).toEqual(['terminos_legales']);
});

test('un arranque posterior muestra la pantalla anotada y la base la confirma sin cambiarla', async ({
  page,
  plataforma,
}) => {
  // The first start waits for the seeded database and notes its decision.
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await expect.poll(() => nota(page)).toBe('menu');

  const soltar = await retenerBase(page);
  await page.reload();
  const menu = ventanaActiva(page);
  await expect(menu.getByRole('button', { name: 'PERSONAL' })).toBeVisible();
  await menu.evaluate((capa) => {
    (capa as HTMLElement & { marcada?: boolean }).marcada = true;
  });
  soltar();
  await page.waitForFunction(() => window.__velmora?.pila);
  await expect
    .poll(() => page.evaluate(() => window.__velmora!.all('SELECT 1 AS uno')))
    .toEqual([{ uno: 1 }]);
  // The same layer, never replaced.
  expect(await menu.evaluate((capa) => (capa as HTMLElement & { marcada?: boolean }).marcada)).toBe(true);
  expect(await pila(page)).toEqual(['menu']);
});

test('una nota que ya no vale se corrige con la decisión de la base', async ({ page, plataforma }) => {
  // A note left by a run that the database no longer reflects (its data gone, the note kept).
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('nota-puesta')) {
      sessionStorage.setItem('nota-puesta', '1');
      localStorage.setItem('velmora-primera-ventana', 'menu');
    }
  });
  const soltar = await retenerBase(page);
  await page.goto(`./?plataforma=${plataforma}`);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  soltar();
  await expect(ventanaActiva(page).getByRole('button', { name: 'ACEPTO' })).toBeVisible();
  expect(await pila(page)).toEqual(['terminos_legales']);
  expect(await page.evaluate(() => window.__velmora!.estado.REGISTRO_INICIAL)).toBe(0);
  await expect.poll(() => nota(page)).toBe('terminos_legales');
});

test('sin marcas observables (un reloj de prueba), una nota vieja de los términos sigue a la pantalla de la base', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  // The next start finds the terms noted, and a `performance` whose marks reach no observer.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('nota-vieja')) {
      sessionStorage.setItem('nota-vieja', '1');
      localStorage.setItem('velmora-primera-ventana', 'terminos_legales');
    }
  });
  await page.clock.install();
  await page.reload();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  expect(await pila(page)).toEqual(['menu']);
  await expect.poll(() => nota(page)).toBe('menu');
});

/**
 * What the active layer shows that did not come with the page: the pictures that neither a preload
 * of the page's head nor its stylesheet (with the page, before any script) asked for, and the texts
 * whose face is not loaded yet. Also the face files fetched so far, and those of them that no
 * preload of the head asked for.
 */
const llegadasTardias = (page: Page) =>
  ventanaActiva(page).evaluate((capa) => {
    const urls = [...capa.querySelectorAll('img')].map((img) => img.src);
    for (const el of [capa, ...capa.querySelectorAll('*')])
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(m[1]);
    const precargas = (como: string) =>
      [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="preload"][as="${como}"]`)].map(
        (l) => l.href,
      );
    const recursos = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const conLaPagina = new Set([
      ...precargas('image'),
      ...recursos.filter((r) => r.initiatorType === 'css').map((r) => r.name),
    ]);
    const vistas = [...new Set(urls.filter((u) => u.includes('/images/')))];

    const sinCara: string[] = [];
    const recorrer = (raiz: Node) => {
      const paso = document.createTreeWalker(raiz, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = paso.currentNode; n; n = paso.nextNode()) {
        if (n instanceof Element && n.shadowRoot) recorrer(n.shadowRoot);
        const padre = n.parentElement;
        const texto = n.nodeType === Node.TEXT_NODE ? n.textContent!.trim() : '';
        if (!texto || !padre?.checkVisibility()) continue;
        const e = getComputedStyle(padre);
        if (!document.fonts.check(`${e.fontStyle} ${e.fontWeight} ${e.fontSize} ${e.fontFamily}`, texto))
          sinCara.push(texto);
      }
    };
    recorrer(capa);

    const fuentes = [...new Set(recursos.filter((r) => r.name.includes('/fonts/')).map((r) => r.name))];
    const fuentesPrecargadas = new Set(precargas('font'));
    return {
      vistas,
      tardias: vistas.filter((u) => !conLaPagina.has(u)),
      sinCara,
      fuentes,
      fuentesSinPrecarga: fuentes.filter((f) => !fuentesPrecargadas.has(f)),
    };
  });

const marcada = (page: Page, pantalla: string) =>
  page.waitForFunction((p) => performance.getEntriesByName(`pintada:${p}`).length > 0, pantalla);

test.describe('las imágenes y las fuentes de la primera pantalla llegan con la página', () => {
  test('una instalación nueva: las de los términos', async ({ page, plataforma }) => {
    await page.goto(`./?plataforma=${plataforma}`);
    await marcada(page, 'terminos_legales');
    const llegadas = await llegadasTardias(page);
    expect(llegadas.vistas.length).toBeGreaterThan(1);
    expect(llegadas.fuentes.length).toBeGreaterThan(0);
    expect(llegadas).toMatchObject({ tardias: [], sinCara: [], fuentesSinPrecarga: [] });
    // What the page fetches for a fresh install is what the terms note once on screen.
    const precargadas = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('href')).sort(),
    );
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('velmora-primera-archivos') ?? '{}').terminos_legales,
        ),
      )
      .toEqual(precargadas);
  });

  test('un arranque posterior: las que la pantalla anotada mostró la última vez, y ninguna fuente más', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('velmora-primera-archivos') ?? '{}').menu),
      )
      .toBeTruthy();
    // Until the database confirms the menu, the app asks for no face of its own.
    const soltar = await retenerBase(page);
    await page.reload();
    await marcada(page, 'menu');
    const llegadas = await llegadasTardias(page);
    soltar();
    expect(llegadas.vistas.length).toBeGreaterThan(1);
    expect(llegadas).toMatchObject({ tardias: [], sinCara: [], fuentesSinPrecarga: [] });
    // Android's menu is pictures only: its title, out of sight, needs no face of the app's.
    if (plataforma === 'android') expect(llegadas.fuentes).toEqual([]);
  });

  test('una lista anotada solo pide archivos de la propia app', async ({ page, plataforma }) => {
    await page.addInitScript(() => {
      localStorage.setItem('velmora-primera-ventana', 'menu');
      localStorage.setItem(
        'velmora-primera-archivos',
        JSON.stringify({
          menu: [
            'https://ejemplo.invalid/x.png',
            '//ejemplo.invalid/y.png',
            'images/../../z.png',
            'fonts/../../w.woff2',
            'https://ejemplo.invalid/v.woff2',
          ],
        }),
      );
    });
    const pedidas: string[] = [];
    page.on('request', (r) => pedidas.push(r.url()));
    await page.goto(`./?plataforma=${plataforma}`);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', /./);
    expect(pedidas.filter((u) => /ejemplo\.invalid|\/[zw]\.(png|woff2)$/.test(u))).toEqual([]);
  });
});
