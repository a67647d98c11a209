/*
 * Seeds meter values into the app's database, opens a result screen on them and checks what comes
 * out: the arguments handed to the chart, the figures beside it and the chart's accessible name.
 * The chart calls form one growing log per test, so assertions look at its last entries or at its
 * length. Period changes are driven through the chooser on iPhone only, while Android stays on the
 * month it opens with. Two further cases cover the chooser opened on its own and a database read
 * that fails.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { enReposo, expect, type Semilla, test, ventanaActiva, ventanasAbiertas } from './ayuda';
import { aceptarAlerta, atras } from './medidores-comun';
import {
  abrirResultado,
  anchoGrafico,
  DEPORTE,
  grabarGraficos,
  llamadas,
  MEDIDORES,
  ultimoDibujo,
  valor,
} from './resultados-comun';

// The goal, range and record results by period and their chooser, on values stored around today
// (10 March 2027): 8 days back is in the month but not in the week, 7 days back in both, tomorrow
// in none. The chart page's calls are recorded as the screen makes them.

const PARAMS = { id_medidor: 1, id_actividad: DEPORTE, nombre: 'Natación' };

/**
 * Seen from 10 March, the month yields 3, 4 and 7.5 and the week 4 and 7.5. The row dated the 5th
 * lies inside both periods, so only its text "abc" keeps it out. The tests' expected lists depend
 * on these five rows and on their order.
 */
const alrededor = (tipo: string): Semilla => [
  valor({ tipo, valor: '3', fecha: '2027/03/02' }),
  valor({ tipo, valor: '4', fecha: '2027/03/03' }),
  valor({ tipo, valor: 'abc', fecha: '2027/03/05' }),
  valor({ tipo, valor: '7,5', fecha: '2027/03/10' }),
  valor({ tipo, valor: '9', fecha: '2027/03/11' }),
];

/**
 * The text filter matches part of a figure's text, so a label must occur in one figure only, or
 * the strict text assertions fail on several matches.
 */
const figura = (page: Page, rotulo: string) =>
  ventanaActiva(page)
    .locator('.leyenda-objetivo .figura')
    .filter({ hasText: rotulo })
    .locator('.figura-valor');
const filaPeriodo = (page: Page) => ventanaActiva(page).locator('.fila-periodo');
/** The chart area as a screen reader meets it: a picture named by what the chart shows. */
const grafico = (page: Page) => ventanaActiva(page).locator('.area-grafico');

/** Taps the period row and, in the chooser, a period (or leaves it by back when none is given). */
async function elegirPeriodo(page: Page, periodo?: string) {
  await filaPeriodo(page).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultado_tiempoAnalizado');
  if (periodo) await ventanaActiva(page).getByRole('button', { name: periodo }).click();
  else await atras(page, 'iphone');
  // Waits until the chooser is no longer the active window. Without this a caller's next locator
  // could still resolve inside the chooser, since ventanaActiva is looked up afresh at each use.
  await expect(ventanaActiva(page)).not.toHaveAttribute('data-ventana', 'resultado_tiempoAnalizado');
}

test.beforeEach(async ({ page }) => {
  // Has to run before a test opens its screen, because the draw made on opening is itself
  // asserted.
  await grabarGraficos(page);
});

test.describe('resultados por periodo', () => {
  test('objetivo: el mes, con sus bordes; "7,5" es el ACTUAL; lo que no es número no es punto', async ({
    page,
    plataforma,
  }) => {
    await abrirResultado(page, plataforma, 'resultado_objetivo', 'OBJETIVO', PARAMS, [
      ...MEDIDORES,
      ...alrededor('objetivo'),
      // Not this meter's: the range meter with the same id, and a value of another sport.
      valor({ tipo: 'rango', valor: '1', fecha: '2027/03/10' }),
      valor({ tipo: 'objetivo', valor: '1', fecha: '2027/03/10', idusuarioactividad: 2 }),
    ]);
    const w = anchoGrafico(page);
    expect(await ultimoDibujo(page)).toEqual(['drawG2', [3, 4, 7.5], w, 267, 12.5]);
    // The whole log is compared, so opening must clear once and draw once; a second redraw would
    // fail here.
    expect((await llamadas(page)).map((l) => l[0])).toEqual(['stopDrawing', 'drawG2']);
    await expect(ventanaActiva(page).locator('.area-grafico')).toHaveClass(/visible/);
    await expect(ventanaActiva(page).getByRole('heading', { name: 'DISTANCIA' })).toBeVisible();
    await expect(figura(page, 'ACTUAL')).toHaveText('7.5');
    await expect(figura(page, 'OBJETIVO')).toHaveText('12.5');
    // The expected remainder takes off only the whole part of the current value: 12.5 - 7 = 5.5,
    // although ACTUAL shows 7.5.
    await expect(figura(page, 'POR COMPLETAR')).toHaveText('5.5');
    await expect(grafico(page)).toHaveRole('img');
    await expect(grafico(page)).toHaveAccessibleName('Objetivo 12.5. Valores del mes: 3, 4, 7.5.');
    await expect(ventanaActiva(page).locator('iframe')).toHaveAttribute('aria-hidden', 'true');
    await expect(filaPeriodo(page)).toContainText('TIEMPO ANALIZADO');
    await expect(filaPeriodo(page).locator('.periodo-valor')).toHaveText('MENSUAL');
    // The Android header names the sport; the iPhone bar the kind.
    const titulo = plataforma === 'iphone' ? '.barra-titulo' : '.cabecera-titulo h1';
    await expect(ventanaActiva(page).locator(titulo)).toHaveText(
      plataforma === 'iphone' ? 'OBJETIVO' : 'Natación',
    );
  });

  test('objetivo en iPhone: la semana, una semana sin valores, el mes otra vez y atrás sin elegir', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'solo el iPhone cambia de periodo');
    // The inserted target meter names no id, yet the value after it and the second opening refer
    // to meter 2, so it must become the second row of its table. Its value is 18 days old: outside
    // the week but inside the month, which therefore reaches back past 1 March.
    await abrirResultado(page, plataforma, 'resultado_objetivo', 'OBJETIVO', PARAMS, [
      ...MEDIDORES,
      ...alrededor('objetivo'),
      ["INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 20, 'SERIES', 1)"],
      valor({ tipo: 'objetivo', idmedidor: 2, valor: '12,9', fecha: '2027/02/20' }),
    ]);
    const w = anchoGrafico(page);
    await ultimoDibujo(page);

    await filaPeriodo(page).click();
    const elegidas = ventanaActiva(page).getByRole('button', { pressed: true });
    // A single string is asserted against the locator, so this also fails if two periods are
    // pressed at once.
    await expect(elegidas).toHaveText('MENSUAL');
    await expect(elegidas.locator('img')).toHaveAttribute('src', 'images/ico_check.webp');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'TIEMPO ANALIZADO',
      params: { valorTiempo: 'MENSUAL' },
    });
    await ventanaActiva(page).getByRole('button', { name: 'SEMANAL' }).click();
    await expect(filaPeriodo(page).locator('.periodo-valor')).toHaveText('SEMANAL');
    // Only the last pair is compared, as the log still holds the pair from opening. The 3 from
    // eight days back has gone, and the target stays 12.5.
    expect((await llamadas(page)).slice(-2)).toEqual([['stopDrawing'], ['drawG2', [4, 7.5], w, 267, 12.5]]);
    await expect(figura(page, 'ACTUAL')).toHaveText('7.5');

    // Back without a choice redraws the period shown.
    const antes = (await llamadas(page)).length;
    await elegirPeriodo(page);
    // The expected pair equals the one already logged for the week, so looking at the last calls
    // would pass without any redraw. Slicing from the earlier length accepts new calls only.
    await expect
      .poll(async () => (await llamadas(page)).slice(antes))
      .toEqual([['stopDrawing'], ['drawG2', [4, 7.5], w, 267, 12.5]]);
    await expect(filaPeriodo(page).locator('.periodo-valor')).toHaveText('SEMANAL');

    // A meter whose week holds no value: ACTUAL 0 and all of the target left; the month restores it.
    await atras(page, 'iphone');
    // No rows are passed this time: the data seeded at the first opening is still in place. The
    // screen starts on the month again, although the previous one was left on the week.
    await abrirResultado(page, plataforma, 'resultado_objetivo', 'OBJETIVO', { ...PARAMS, id_medidor: 2 });
    expect(await ultimoDibujo(page)).toEqual(['drawG2', [12.9], w, 267, 20]);
    // Again the whole part is subtracted: 20 - 12 = 8.
    await expect(figura(page, 'POR COMPLETAR')).toHaveText('8');
    await elegirPeriodo(page, 'SEMANAL');
    // An empty period is still drawn, with no points but with its target.
    await expect.poll(async () => (await llamadas(page)).at(-1)).toEqual(['drawG2', [], w, 267, 20]);
    await expect(figura(page, 'ACTUAL')).toHaveText('0');
    await expect(figura(page, 'POR COMPLETAR')).toHaveText('20');
    await expect(grafico(page)).toHaveAccessibleName('Objetivo 20. Sin valores de la semana.');
    await elegirPeriodo(page, 'MENSUAL');
    await expect.poll(async () => (await llamadas(page)).at(-1)).toEqual(['drawG2', [12.9], w, 267, 20]);
    await expect(figura(page, 'ACTUAL')).toHaveText('12.9');
  });

  test('rango: cada periodo se dibuja con la banda del máximo y el mínimo', async ({ page, plataforma }) => {
    await abrirResultado(page, plataforma, 'resultado_rango', 'RANGO', PARAMS, [
      ...MEDIDORES,
      ...alrededor('rango'),
      // Stored last, drawn last: the points keep the order of storage, not of date.
      valor({ tipo: 'rango', valor: '1', fecha: '2026/03/10' }),
    ]);
    const w = anchoGrafico(page);
    // The last two arguments are the maximum and then the minimum, the reverse of the order in the
    // accessible name.
    expect(await ultimoDibujo(page)).toEqual(['drawG3', [3, 4, 7.5], w, 267, 8, 3]);
    const datos = ventanaActiva(page).locator('.datos-medidor .figura');
    await expect(datos).toHaveText(['VALOR MAX8', 'VALOR MIN3']);
    await expect(ventanaActiva(page).locator('.leyenda-rango')).toHaveText(
      'RANGO DE TOLERANCIAINDICADOR FUERA DE RANGO',
    );
    // The value 3 equals the minimum and is not reported as out of range, so the bounds belong to
    // the band.
    await expect(grafico(page)).toHaveAccessibleName('Rango de 3 a 8. Valores del mes: 3, 4, 7.5.');
    if (plataforma !== 'iphone') return;
    await elegirPeriodo(page, 'ANUAL');
    // The added 1 is dated exactly one year back, which still counts as within the year. It lies
    // below the minimum of 3, so the name checked next gains its out-of-range sentence.
    await expect
      .poll(async () => (await llamadas(page)).at(-1))
      .toEqual(['drawG3', [3, 4, 7.5, 1], w, 267, 8, 3]);
    await expect(grafico(page)).toHaveAccessibleName(
      'Rango de 3 a 8. Valores del año: 3, 4, 7.5, 1. Fuera de rango: 1.',
    );
    await elegirPeriodo(page, 'SEMANAL');
    await expect.poll(async () => (await llamadas(page)).at(-1)).toEqual(['drawG3', [4, 7.5], w, 267, 8, 3]);
  });

  test('registro: el mes; en Android la fila del periodo no reacciona y todo sigue en el mes', async ({
    page,
    plataforma,
  }) => {
    // Markup, quotes and an emoji in a stored name must appear as plain text: the heading shows
    // the tags literally, and no b element may come of them.
    const nombre = `<b>"Brazadas"</b> 🏊`;
    await abrirResultado(page, plataforma, 'resultado_registro', 'REGISTRO', PARAMS, [
      ...MEDIDORES,
      ['UPDATE usuario_registro SET nombre = ? WHERE idusuarioregistro = 1', [nombre]],
      ...alrededor('registro'),
    ]);
    expect(await ultimoDibujo(page)).toEqual(['drawG1', [3, 4, 7.5], anchoGrafico(page), 267]);
    await expect(grafico(page)).toHaveAccessibleName('Valores del mes: 3, 4, 7.5.');
    await expect(ventanaActiva(page).getByRole('heading', { name: nombre.toUpperCase() })).toBeVisible();
    await expect(ventanaActiva(page).locator('.titular b')).toHaveCount(0);
    if (plataforma !== 'android') return;
    await expect(ventanaActiva(page).getByRole('button', { name: /TIEMPO ANALIZADO/ })).toHaveCount(0);
    await expect(filaPeriodo(page).locator('img')).toHaveCount(0);
    await filaPeriodo(page).click();
    // Lets the app settle first; otherwise the checks that nothing happened could pass before a
    // late reaction.
    await enReposo(page);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultado_registro');
    // The two calls are the clear and the draw from opening, so the tap added none.
    expect(await llamadas(page)).toHaveLength(2);
  });

  test('el elector marca MENSUAL si le llega otro valor, y cerrarlo así envía MENSUAL', async ({
    page,
    plataforma,
  }) => {
    // DIARIO is none of the three periods offered, which forces the fallback.
    await abrirResultado(page, plataforma, 'resultado_tiempoAnalizado', 'TIEMPO ANALIZADO', {
      valorTiempo: 'DIARIO',
    });
    // Recording must start before the window closes, since closing is what sends the message.
    await page.evaluate(() => window.__velmora!.grabarMensajes(['regresarTiempo']));
    await expect(ventanaActiva(page).getByRole('button')).toHaveText(
      plataforma === 'iphone' ? ['ATRÁS', 'SEMANAL', 'MENSUAL', 'ANUAL'] : ['SEMANAL', 'MENSUAL', 'ANUAL'],
    );
    await expect(ventanaActiva(page).getByRole('button', { pressed: true })).toHaveText('MENSUAL');
    await page.evaluate(() => window.__velmora!.cerrar('resultado_tiempoAnalizado'));
    await expect
      .poll(() => page.evaluate(() => window.__velmora!.mensajes()))
      .toEqual([{ nombre: 'regresarTiempo', carga: { valor: 'MENSUAL' } }]);
  });

  test('una lectura que falla muestra el texto de la base de datos y ningún gráfico', async ({
    page,
    plataforma,
  }) => {
    // Renaming the table after the meters are stored makes the read of the values fail.
    await abrirResultado(page, plataforma, 'resultado_objetivo', 'OBJETIVO', PARAMS, [
      ...MEDIDORES,
      ['ALTER TABLE usuario_accionactividad RENAME TO fuera'],
    ]);
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    // Not even stopDrawing is expected, so the failed read must end before the chart is touched.
    expect(await llamadas(page)).toEqual([]);
    await expect(ventanaActiva(page).locator('.leyenda-objetivo')).toHaveCount(0);
  });
});
