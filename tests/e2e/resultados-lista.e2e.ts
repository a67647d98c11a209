/*
 * Drives the results list and the general gauge in a real page, checking which window ends up on
 * top, the parameters it was given and what the user sees. Most tests seed the database through
 * `abrirResultado`; those that open the gauge repeatedly start the app once and open and close the
 * window themselves. Chart checks reach into the chart page's frame, either through the calls
 * logged by `grabarGraficos` or, in the last test, through wrapped timers. Both hooks are init
 * scripts, so they must be installed before the app opens.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { abrirApp, abrirVentana, expect, SEMILLAS, test, ventanaActiva, ventanasAbiertas } from './ayuda';
import { aceptarAlerta } from './medidores-comun';
import {
  abrirResultado,
  DEPORTE,
  grabarGraficos,
  llamadas,
  llamadasHechas,
  MEDIDORES,
  valor,
} from './resultados-comun';

// The results list of sport 2 and the general compliance gauge over trainings closed as the end of
// a training closes them: one group of value rows per training, each with the training's answer.

const HINT = 'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON EDITAR MEDIDORES.';
const lista = (page: Page) => ventanaActiva(page).getByRole('region', { name: 'MEDIDORES' });
/**
 * Without `exact`, Playwright would also accept a button whose name merely contains `nombre`, in
 * either case.
 */
const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

test.describe('lista de resultados', () => {
  test('sin medidores muestra el aviso; RESULTADO GENERAL abre el rendimiento del deporte', async ({
    page,
    plataforma,
  }) => {
    // The seed is passed explicitly because the default, `MEDIDORES`, would give the sport one
    // meter of each kind.
    await abrirResultado(
      page,
      plataforma,
      'resultados',
      'Natación',
      { id_actividad: DEPORTE },
      SEMILLAS.conDeporte,
    );
    await expect(ventanaActiva(page).getByRole('heading', { name: 'RESULTADOS Natación' })).toBeVisible();
    await expect(ventanaActiva(page)).toContainText(HINT);
    await expect(lista(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__velmora!.estado.ACTIVAR_LISTO)).toBe(1);
    await boton(page, 'RESULTADO GENERAL').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultado_general');
    // The general screen takes the sport as `idactividad`, whereas the list and the meter screens
    // take `id_actividad`.
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'Natación',
      params: { idactividad: DEPORTE },
    });
  });

  test('cada fila abre la pantalla de su tipo con su medidor; los nombres se muestran como texto', async ({
    page,
    plataforma,
  }) => {
    // Markup, both kinds of quote and an emoji in one name. It is bound as a parameter, so its
    // apostrophe cannot end the SQL string.
    const raro = `<b>"O'Brien"</b> 🏊`;
    await abrirResultado(page, plataforma, 'resultados', 'Natación', { id_actividad: DEPORTE }, [
      ...MEDIDORES,
      ['INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, ?, 1)', [raro]],
    ]);
    // The order goes by kind first: the odd name is inserted last, after the `logro`, yet it is
    // listed next to the other `registro`.
    await expect(lista(page).getByRole('button')).toHaveText([
      'DISTANCIA',
      'PULSO',
      'BRAZADAS',
      raro,
      'PRIMER LARGO',
    ]);
    await expect(lista(page)).toHaveCSS('overflow-y', 'auto');
    // On iPhone the list reaches down to the screen's bottom margin (16) and scrolls within it; on
    // a high-density Android screen (the Pixel's) it is 190 high.
    const caja = (await lista(page).boundingBox())!;
    if (plataforma === 'android') expect(caja.height).toBe(190);
    else expect(caja.y + caja.height).toBeCloseTo(page.viewportSize()!.height - 16, 0);
    // A `b` element here would mean that the name had been parsed as HTML.
    await expect(lista(page).locator('b')).toHaveCount(0);
    // Ids count within each kind's table, so the odd name has id 2 as the second
    // `usuario_registro` row, while the other three meters have id 1.
    for (const [fila, pantalla, titulo, id] of [
      ['DISTANCIA', 'resultado_objetivo', 'OBJETIVO', 1],
      ['PULSO', 'resultado_rango', 'RANGO', 1],
      [raro, 'resultado_registro', 'REGISTRO', 2],
      ['PRIMER LARGO', 'resultado_logro', 'LOGRO', 1],
    ] as const) {
      await lista(page).getByRole('button', { name: fila, exact: true }).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', pantalla);
      expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
        titulo,
        barHidden: plataforma === 'android',
        params: { id_medidor: id, id_actividad: DEPORTE, nombre: 'Natación' },
      });
      // Back to the list before the next turn, since `lista` looks for its rows in the active
      // window.
      await page.evaluate((n) => window.__velmora!.cerrar(n as never), pantalla);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultados');
    }
  });

  test('EDITAR MEDIDORES cierra la lista y abre el editor; su LISTO trae la lista sin barra, con VOLVER en iPhone', async ({
    page,
    plataforma,
  }) => {
    await abrirResultado(page, plataforma, 'resultados', 'Natación', { id_actividad: DEPORTE }, MEDIDORES);
    await boton(page, 'EDITAR MEDIDORES').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
    // Only the menu is left beneath the editor: the list was closed, not covered, so LISTO has to
    // open it anew.
    expect((await ventanasAbiertas(page)).map((v) => v.nombre)).toEqual(['menu', 'medidores_editar']);
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'MEDIDORES',
      params: { id_actividad: DEPORTE },
    });

    await boton(page, 'LISTO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultados');
    await expect(ventanaActiva(page).getByRole('heading', { name: 'RESULTADOS RESULTADOS' })).toBeVisible();
    await expect(ventanaActiva(page).locator('.barra-iphone')).toHaveCount(0);
    if (plataforma === 'iphone') {
      await boton(page, 'VOLVER').click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    } else {
      await expect(boton(page, 'VOLVER')).toHaveCount(0);
    }
  });

  test('lecturas que fallan avisan: la lista no dice que no hay medidores, el rendimiento no muestra cifra', async ({
    page,
    plataforma,
  }) => {
    await grabarGraficos(page);
    // Renaming the tables makes the reads fail: without `usuario_meta` the list cannot load its
    // meters, and without `usuario_accionactividad` the gauge cannot count trainings.
    await abrirResultado(page, plataforma, 'resultados', 'Natación', { id_actividad: DEPORTE }, [
      ...MEDIDORES,
      ['ALTER TABLE usuario_meta RENAME TO fuera'],
      ['ALTER TABLE usuario_accionactividad RENAME TO fuera2'],
    ]);
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    // A failed read must not pass for an empty result, which would show this hint.
    await expect(ventanaActiva(page)).not.toContainText(HINT);
    await boton(page, 'RESULTADO GENERAL').click();
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    await expect(ventanaActiva(page).getByRole('status', { name: 'RENDIMIENTO TOTAL' })).toHaveText('');
    // No figure means no drawing: the log exists but stays empty, without even a `stopDrawing`.
    expect(await llamadas(page)).toEqual([]);
  });
});

test.describe('rendimiento general', () => {
  test('cuenta entrenamientos cerrados, no valores, y la aguja se dibuja del ancho de media pantalla', async ({
    page,
    plataforma,
  }) => {
    await grabarGraficos(page);
    await abrirApp(page, plataforma, MEDIDORES);
    const ancho = page.viewportSize()!.width / 2;
    // One value row per day on `n` consecutive days from `desde`. `dias(7, 'no', 2)` covers 2 to 8
    // March, so it doesn't fall on the day of `dias(1, 'si')` and the two make eight separate
    // trainings.
    const dias = (n: number, realisado: 'si' | 'no', desde = 1) =>
      Array.from({ length: n }, (_, i) =>
        valor({
          tipo: 'objetivo',
          valor: '5',
          fecha: `2027/03/${String(desde + i).padStart(2, '0')}`,
          realisado,
        }),
      );
    // Percentages are rounded to whole numbers: 1 of 8 is 12.5 and gives 13, 2 of 3 gives 67. In
    // the last case the three SI rows share date and hours and count as one training, so the
    // result is 1 of 2, or 50; counting rows would give 3 of 4, or 75.
    for (const [caso, filas, esperado] of [
      ['sin entrenamientos', [], 0],
      ['1 de 8', [...dias(1, 'si'), ...dias(7, 'no', 2)], 13],
      ['2 de 3', [...dias(2, 'si'), ...dias(1, 'no', 3)], 67],
      ['3 de 3', dias(3, 'si'), 100],
      ['ninguno hecho', dias(4, 'no'), 0],
      [
        'uno de tres valores con SI y uno de un valor con NO',
        [
          ...['objetivo', 'rango', 'registro'].map((tipo) =>
            valor({ tipo, valor: '5', fecha: '2027/03/01', realisado: 'si' }),
          ),
          valor({ tipo: 'objetivo', valor: '5', fecha: '2027/03/02', realisado: 'no' }),
          // Another sport's training counts for that sport only.
          valor({
            tipo: 'objetivo',
            valor: '5',
            fecha: '2027/03/02',
            realisado: 'si',
            idusuarioactividad: 2,
          }),
        ],
        50,
      ],
    ] as const) {
      // The app stays open through all the cases, so each one first clears the rows of the case
      // before.
      await page.evaluate(() => window.__velmora!.run('DELETE FROM usuario_accionactividad'));
      for (const [sql, valores] of filas)
        await page.evaluate(([s, v]) => window.__velmora!.run(s, v), [sql, valores ?? []] as const);
      // The chart page outlives the screen and its log keeps growing; only the calls after this
      // point belong to the current case. The count is 0 if the page isn't there yet.
      const antes = await llamadasHechas(page);
      await abrirVentana(page, 'resultado_general', {
        titulo: 'Natación',
        barHidden: plataforma === 'android',
        params: { idactividad: DEPORTE },
      });
      await expect(ventanaActiva(page).getByRole('status', { name: 'RENDIMIENTO TOTAL' }), caso).toHaveText(
        String(esperado),
      );
      await expect
        .poll(async () => (await llamadas(page)).slice(antes), caso)
        .toEqual([['stopDrawing'], ['drawG4', esperado, ancho, 125]]);
      await expect(
        ventanaActiva(page).getByRole('img', { name: `Rendimiento total: ${esperado} %.` }),
      ).toBeVisible();
      await page.evaluate(() => window.__velmora!.cerrar('resultado_general'));
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
      // The closed screen lets go of the chart page (and stops its chart) once its exit has ended.
      await expect(page.locator('[data-ventana="resultado_general"]')).toHaveCount(0);
    }
  });

  test('la página del medidor, de media pantalla por 125, queda centrada sobre la esfera y no toma el foco', async ({
    page,
    plataforma,
  }) => {
    await abrirResultado(page, plataforma, 'resultado_general', 'Natación', { idactividad: DEPORTE });
    const marco = ventanaActiva(page).locator('iframe');
    await expect(marco).toHaveAttribute('tabindex', '-1');
    const pagina = (await marco.boundingBox())!;
    const esfera = (await ventanaActiva(page).locator('.esfera').boundingBox())!;
    // With 0 digits `toBeCloseTo` allows a difference below half a pixel, which absorbs the
    // rounding of the layout.
    expect(pagina.width).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    expect(pagina.height).toBe(125);
    expect(pagina.x + pagina.width / 2).toBeCloseTo(esfera.x + esfera.width / 2, 0);
    const f = (await marco.elementHandle())!;
    const lienzo = await (await f.contentFrame())!.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return [c.width, c.height];
    });
    // A canvas has whole-number dimensions, so an odd screen width loses its half pixel: 393 would
    // give 196, not 196.5.
    expect(lienzo).toEqual([Math.trunc(page.viewportSize()!.width / 2), 125]);
    await expect(ventanaActiva(page).getByRole('status', { name: 'RENDIMIENTO TOTAL' })).toHaveText('0');
    // The wide face has no proper "%": the question's sign is set in the figures' face.
    const signo = ventanaActiva(page).locator('.banda-pregunta .signo-porcentaje');
    await expect(signo).toHaveText('%');
    await expect(signo).toHaveCSS('font-family', /^"DIN Alternate"/);
  });
});

test('una sola página de gráficos: se carga una vez para todas las aperturas; cubierta, su temporizador descansa con el cuadro a la vista', async ({
  page,
  plataforma,
}) => {
  // The chart page's running redraw timers (of 100 ms: the dev server's client keeps one of its own).
  await page.addInitScript(() => {
    // Init scripts run in every frame, the app's own page included; only the chart page gets the
    // wrapped timers.
    if (!location.pathname.endsWith('/charts/index.html')) return;
    const w = window as unknown as { __activos: Set<unknown>; __dibujo: number };
    w.__activos = new Set();
    const poner = window.setInterval;
    const quitar = window.clearInterval;
    window.setInterval = ((fn: () => void, ms?: number) => {
      const id = poner(fn, ms);
      if (ms === 100) {
        w.__activos.add(id);
        // Each frame's `performance.now()` counts from its own start. Adding `timeOrigin` gives a
        // time that can be compared with one taken in the app's page.
        w.__dibujo = performance.timeOrigin + performance.now();
      }
      return id;
    }) as typeof setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was never added does nothing, so timers of other intervals pass
      // through here unharmed.
      w.__activos.delete(id);
      quitar(id);
    }) as typeof clearInterval;
  });
  let cargas = 0;
  // Counting starts before the app opens, so that the first load is included.
  page.on('request', (r) => {
    if (r.url().endsWith('/charts/index.html')) cargas++;
  });
  await abrirApp(page, plataforma, MEDIDORES);
  const pagina = () => page.frames().find((f) => f.url().endsWith('/charts/index.html'))!;
  const activos = () =>
    pagina().evaluate(() => (window as unknown as { __activos: Set<unknown> }).__activos.size);
  const pintados = () =>
    pagina().evaluate(() => {
      const c = document.querySelector('canvas')!;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Every fourth byte of the image data is a pixel's alpha. A cleared canvas is fully
      // transparent, so one value above 0 proves that something is drawn.
      return d.some((v, i) => i % 4 === 3 && v > 0);
    });
  const abrirRendimiento = () =>
    abrirVentana(page, 'resultado_general', {
      titulo: 'Natación',
      barHidden: plataforma === 'android',
      params: { idactividad: DEPORTE },
    });
  // The screen's content mark comes once its chart is drawn, on a page loaded before as well.
  const marcaTrasDibujo = async () => {
    // The mark is recorded in the app's page and `__dibujo` in the chart's, hence the two separate
    // reads.
    await page.waitForFunction(() => performance.getEntriesByName('pintada:resultado_general').length > 0);
    const marca = await page.evaluate(
      () => performance.timeOrigin + performance.getEntriesByName('pintada:resultado_general')[0].startTime,
    );
    const dibujo = await pagina().evaluate(() => (window as unknown as { __dibujo: number }).__dibujo);
    return marca > dibujo;
  };
  for (let vez = 0; vez < 2; vez++) {
    // Without this, the second turn would find the first turn's mark at once and compare that old
    // time with the new drawing.
    await page.evaluate(() => performance.clearMarks('pintada:resultado_general'));
    await abrirRendimiento();
    await expect.poll(activos).toBe(1);
    expect(await marcaTrasDibujo()).toBe(true);
    await page.evaluate(() => window.__velmora!.cerrar('resultado_general'));
    await expect(page.locator('[data-ventana="resultado_general"]')).toHaveCount(0);
    // Read once, without polling: by the time the closed screen has left the document, its timer
    // must already have stopped.
    expect(await activos()).toBe(0);
  }
  await abrirRendimiento();
  await expect.poll(activos).toBe(1);
  // Another window now covers the gauge without closing it. The timer stops but the pixels stay,
  // and uncovering the screen starts the timer again.
  await abrirVentana(page, 'tips', { titulo: 'TIPS', barHidden: plataforma === 'android' });
  await expect.poll(activos).toBe(0);
  expect(await pintados()).toBe(true);
  await page.evaluate(() => window.__velmora!.cerrar('tips'));
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultado_general');
  await expect.poll(activos).toBe(1);
  // Three openings and one return from under another window, all on a single load of the chart
  // page.
  expect(cargas).toBe(1);
});
