/*
 * Calls the drawing functions of the chart page through a host page, reads back the pixels of its
 * canvas, and then works the engine's demo with the mouse. abrirGrafico returns the inner frame:
 * dibujar speaks to the outer page, while alfaEn, pintados and borrar read or clear the canvas
 * inside that frame. A timer does the painting, so a reading taken just after a draw call is
 * usually polled. Tests that move time on install the clock before opening the page, so that its
 * timers are created on that clock.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './ayuda';

// The chart page in the app's web-view host, called as the result screens call it, and the engine's
// demo page driven by the pointer.

async function abrirGrafico(page: Page, ancho: number, alto: number): Promise<Frame> {
  await page.goto(`./tests/e2e/fixtures/graficos.html?ancho=${ancho}&alto=${alto}`);
  // The host sets this flag itself; before that the inner frame may not exist yet or may not have
  // its functions.
  await page.waitForFunction(() => window.paginaCargada);
  const marco = page.frame({ url: /charts\/index\.html/ });
  if (!marco) throw new Error('sin página de gráficos');
  return marco;
}

/** Host call through the web view's `llamar`, after `stopDrawing`, as the result screens do. */
async function dibujar(page: Page, funcion: string, ...argumentos: (number | number[])[]): Promise<void> {
  // The && makes the draw call depend on stopDrawing having succeeded, so a single true stands for
  // both calls.
  const llamado = await page.evaluate(
    ([f, a]) => window.llamar('stopDrawing') && window.llamar(f as string, ...(a as number[])),
    [funcion, argumentos] as const,
  );
  expect(llamado).toBe(true);
}

/** The largest alpha of the canvas within ±r pixels of (x, y). */
function alfaEn(marco: Frame, x: number, y: number, r = 2): Promise<number> {
  return marco.evaluate(
    ([x, y, r]) => {
      const lienzo = document.querySelector('canvas')!;
      // Fractional coordinates are cut to whole pixels by getImageData. With r = 2 the square is 5
      // by 5, which absorbs that rounding; r = 0 reads a single pixel.
      const datos = lienzo.getContext('2d')!.getImageData(x - r, y - r, 2 * r + 1, 2 * r + 1).data;
      let max = 0;
      // The data holds four bytes per pixel, red, green, blue and alpha, so the alphas sit at 3,
      // 7, 11 and so on.
      for (let i = 3; i < datos.length; i += 4) max = Math.max(max, datos[i]);
      return max;
    },
    [x, y, r] as const,
  );
}

/**
 * Counts the pixels with any paint at all; 0 means a blank canvas.
 */
function pintados(marco: Frame): Promise<number> {
  return marco.evaluate(() => {
    const lienzo = document.querySelector('canvas')!;
    const datos = lienzo.getContext('2d')!.getImageData(0, 0, lienzo.width, lienzo.height).data;
    let n = 0;
    for (let i = 3; i < datos.length; i += 4) if (datos[i] > 0) n++;
    return n;
  });
}

/** Clears the canvas from outside the page and answers whether it was left empty. */
const borrar = (marco: Frame) =>
  marco.evaluate(() => {
    const lienzo = document.querySelector('canvas')!;
    const ctx = lienzo.getContext('2d')!;
    ctx.clearRect(0, 0, lienzo.width, lienzo.height);
    return ctx.getImageData(0, 0, lienzo.width, lienzo.height).data.every((v) => v === 0);
  });

test.describe('página de gráficos en su anfitrión', () => {
  test('las funciones están en la ventana de la página y el lienzo empieza vacío', async ({ page }) => {
    const marco = await abrirGrafico(page, 300, 267);
    // Functions cannot cross from the browser to the test, so only their typeof strings are
    // returned.
    const tipos = await marco.evaluate(() =>
      ['init', 'drawG1', 'drawG2', 'drawG3', 'drawG4', 'stopDrawing'].map(
        (f) => typeof (window as unknown as Record<string, unknown>)[f],
      ),
    );
    expect(tipos).toEqual(Array(6).fill('function'));
    expect(await marco.evaluate(() => document.body.id)).toBe('superficie');
    expect(await pintados(marco)).toBe(0);
  });

  test('el registro pinta la curva y sus puntos; el temporizador repinta y stopDrawing lo para', async ({
    page,
  }) => {
    // The page's timers run on a clock the test can move on at once.
    await page.clock.install();
    const marco = await abrirGrafico(page, 300, 267);
    await dibujar(page, 'drawG1', [2, 8, 4, 6], 300, 267);
    // Points at x = 40 + 62.5·i, y = 252 − v/8·237.
    await expect.poll(() => alfaEn(marco, 102.5, 15)).toBeGreaterThan(200);
    // The first value, 2, gives x = 40 and y = 252 − 2/8·237 = 192.75. The point polled above is
    // the second value, 8, at the very top of the scale.
    expect(await alfaEn(marco, 40, 192.75)).toBeGreaterThan(200);
    // Halfway between the first two points: (40 + 102.5)/2 = 71.25 and (192.75 + 15)/2 = 103.875.
    // Paint there shows that a line joins the points.
    expect(await alfaEn(marco, 71.25, 103.875, 1)).toBeGreaterThan(0);
    expect(
      await marco.evaluate(() => [
        document.querySelector('canvas')!.width,
        document.querySelector('canvas')!.height,
      ]),
    ).toEqual([300, 267]);

    expect(await borrar(marco)).toBe(true);
    // The test has just emptied the canvas, so paint can only come back if the timer is still
    // drawing.
    await expect.poll(() => pintados(marco), { timeout: 1000 }).toBeGreaterThan(1000);

    expect(await page.evaluate(() => window.llamar('stopDrawing'))).toBe(true);
    // Stopping also wipes the picture, at once and without waiting for another tick.
    expect(await pintados(marco)).toBe(0);
    // More than three periods of the drawing timer, were it still running.
    await page.clock.runFor(350);
    expect(await pintados(marco)).toBe(0);
  });

  test('objetivo y rango pintan su banda y sus marcas', async ({ page }) => {
    const marco = await abrirGrafico(page, 300, 267);
    await dibujar(page, 'drawG2', [2, 4], 300, 267, 8);
    // The band reaches rgb(69,100,12) at its right end, between the last value and the goal.
    await expect.poll(() => alfaEn(marco, 285, 100, 0)).toBeGreaterThan(150);
    expect(await alfaEn(marco, 206.667, 50 - 92 / 3)).toBeGreaterThan(200);
    await dibujar(page, 'drawG3', [2, 5, 8, 3], 300, 267, 6, 3);
    await expect.poll(() => alfaEn(marco, 35, 120, 0)).toBeGreaterThan(100);
    // x = 165 is 40 + 2·62.5, the column of the third value. That value, 8, is above both limits,
    // 6 and 3, and the colour there must lean to red.
    const rojo = await marco.evaluate(() => {
      const d = document.querySelector('canvas')!.getContext('2d')!.getImageData(165, 10, 1, 1).data;
      return [d[0], d[1]];
    });
    expect(rojo[0]).toBeGreaterThan(rojo[1]);
  });

  test('el medidor barre hasta su valor y luego tiembla', async ({ page }) => {
    const marco = await abrirGrafico(page, 195, 125);
    await dibujar(page, 'drawG4', 100, 195, 125);
    // Worked out, k is about 0.577, the pivot is at (97.5, 123.27) and the needle is about 57.7
    // long. The value 100 leans it 60° to the right of vertical, so its tip comes to about (147.5,
    // 94.4).
    const k = (0.9 * 125) / 195;
    const pivote = [97.5, 125 - 3 * k];
    const largo = 100 * k;
    const punta = [pivote[0] + largo * Math.sin(Math.PI / 3), pivote[1] - largo * Math.cos(Math.PI / 3)];
    // The needle needs time to sweep up to its value, hence the longer wait.
    await expect.poll(() => alfaEn(marco, punta[0], punta[1], 3), { timeout: 3000 }).toBeGreaterThan(150);
    // The mirror image of the tip, 60° to the left, must be bare: the needle leaves no trail
    // behind it.
    expect(await alfaEn(marco, pivote[0] - largo * Math.sin(Math.PI / 3), punta[1], 3)).toBe(0);
  });

  test('con movimiento reducido la aguja está quieta en su valor desde el principio', async ({ page }) => {
    // Set before the page loads, so the preference already holds when the page first reads it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    const marco = await abrirGrafico(page, 195, 125);
    await dibujar(page, 'drawG4', 100, 195, 125);
    const k = (0.9 * 125) / 195;
    const [x, y] = [97.5 + 100 * k * Math.sin(Math.PI / 3), 125 - 3 * k - 100 * k * Math.cos(Math.PI / 3)];
    // Read once without polling: the needle must be at its value as soon as the call returns, with
    // no sweep.
    expect(await alfaEn(marco, x, y, 3)).toBeGreaterThan(150);
    const imagen = () => marco.evaluate(() => document.querySelector('canvas')!.toDataURL());
    const antes = await imagen();
    // More than three periods of the drawing timer: each of them draws the needle again.
    await page.clock.runFor(350);
    expect(await imagen()).toBe(antes);
  });

  test('las entradas malas dibujan un gráfico sano y no paran el temporizador', async ({ page }) => {
    const errores: string[] = [];
    // Errors thrown inside a timer do not reach the awaited calls; they arrive only as page
    // errors, so they are collected from before the page opens.
    page.on('pageerror', (e) => errores.push(e.message));
    const marco = await abrirGrafico(page, 300, 267);
    await dibujar(page, 'drawG1', [Number.NaN, 1e308, Number.POSITIVE_INFINITY, -1e308, 5], Number.NaN, 267);
    await dibujar(page, 'drawG2', [], 300, 267, Number.NaN);
    await dibujar(page, 'drawG3', [1e308, Number.NaN], 300, 267, Number.NEGATIVE_INFINITY, Number.NaN);
    await dibujar(page, 'drawG4', Number.NaN, 195, 125);
    await dibujar(page, 'drawG1', [Number.NaN, 1e308, 0], 300, 267);
    expect(await borrar(marco)).toBe(true);
    await expect.poll(() => pintados(marco), { timeout: 1000 }).toBeGreaterThan(1000);
    // Three values are 250/3 apart, so the second, 1e308, stands at x = 123.33 and, being the
    // largest, at the top, y = 15. The NaN beside it must not upset the scale.
    expect(await alfaEn(marco, 40 + 250 / 3, 15)).toBeGreaterThan(200);
    expect(errores).toEqual([]);
  });
});

test.describe('demostración del motor', () => {
  /** A canvas point of the demo in page coordinates (the canvas is scaled to the screen). */
  async function enPagina(page: Page, x: number, y: number): Promise<[number, number]> {
    // The demo's own units are 760 by 630. If the canvas is shown 380 wide, x = 200 lies 100 page
    // pixels from its left edge.
    const caja = (await page.locator('canvas').boundingBox())!;
    return [caja.x + (x * caja.width) / 760, caja.y + (y * caja.height) / 630];
  }

  test('tras la carga, el botón responde al paso, a la pulsación con sonido, al arrastre y a la diana', async ({
    page,
  }) => {
    await page.goto('./charts/demo.html');
    await expect(page.getByRole('img', { name: 'Demostración del motor de gráficos' })).toBeVisible();
    // The button's sequences and sound are usable only once the loader has finished.
    await page.waitForFunction(() => !window.demo.recursos.flagLoader);
    const demo = () =>
      page.evaluate(() => {
        // Copies plain values out of the live objects, so each call to demo() is a fresh snapshot.
        const { boton, sonido, estado } = window.demo;
        return {
          secuencia: boton.videoActual,
          sobre: boton.flagSobre,
          ayuda: boton.info.a,
          sonando: sonido.flagPlay,
          estado: estado.texto,
          x: boton.x,
          y: boton.y,
        };
      });

    await page.mouse.move(...(await enPagina(page, 200, 315)));
    await expect.poll(async () => (await demo()).sobre).toBe(true);
    expect((await demo()).secuencia).toBe(2);
    await expect.poll(async () => (await demo()).ayuda).toBeGreaterThan(0.5);

    await page.mouse.down();
    await expect.poll(async () => (await demo()).estado).toBe('PULSADO');
    expect((await demo()).secuencia).toBe(1);
    expect((await demo()).sonando).toBe(true);

    const [dx, dy] = await enPagina(page, 560, 315);
    // Moving in eight steps sends intermediate move events, as a real drag does, instead of one
    // jump.
    await page.mouse.move(dx, dy, { steps: 8 });
    await expect.poll(async () => (await demo()).estado).toBe('SOBRE LA DIANA');
    // Compared in canvas units: the button itself must have followed the pointer to 560, not just
    // the status text.
    expect(Math.abs((await demo()).x - 560)).toBeLessThan(2);
    await page.mouse.up();
    await expect.poll(async () => (await demo()).estado).toBe('EN LA DIANA');
    expect((await demo()).secuencia).toBe(2);
  });
});
