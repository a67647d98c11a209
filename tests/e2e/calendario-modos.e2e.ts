/*
 * Exercises the calendar's list and day modes and its traffic with the windows it opens. Two
 * readers turn the page into plain data, headings with their rows for the list and geometry with
 * colours for the day, so that whole screens are compared in one assertion. The clock is usually
 * fixed at MEDIODIA, which decides where the list begins and which day the day mode shows first.
 * Tests that open another window change the table through SQL while it is on top, go back, and
 * expect the modes to show the new rows with the chosen mode and day kept.
 */
import type { Page } from '@playwright/test';
import { ejecutar, expect, test, ventanaActiva, ventanasAbiertas } from './ayuda';
import { abrirCalendario, calendario, diasSeguidos, filas, unoPorFecha, ZONA } from './calendario-comun';

// The calendar's list and day modes, what its buttons push, and how it rereads when a screen it
// opened closes.

test.use({ timezoneId: ZONA });

const MEDIODIA = '2027-03-10T12:00:00+01:00';

const modo = (page: Page, nombre: string) =>
  calendario(page).getByRole('button', { name: nombre, exact: true });

/**
 * Gives one array per date section: its heading, then each row as hour and label. Weekday and date
 * come out joined, as in MIE2027/03/10, because text content adds no space between elements. It
 * reads once, so callers poll it.
 */
async function cabecerasYFilas(page: Page): Promise<string[][]> {
  return calendario(page)
    .locator('.cal-fecha')
    .evaluateAll((secciones) =>
      secciones.map((s) => [
        s.querySelector('h2')?.textContent ?? '',
        ...[...s.querySelectorAll('.cal-fila')].map(
          (f) =>
            `${f.querySelector('.cal-hora')?.textContent} ${f.querySelector('.cal-etiqueta')?.textContent}`,
        ),
      ]),
    );
}

/**
 * What one block of the day mode looks like. Positions are whole pixels relative to the positioned
 * ancestor, so scrolling the day does not change them.
 */
interface Bloque {
  texto: string;
  top: number;
  alto: number;
  left: number;
  ancho: number;
  /**
   * The computed background image, in which both colours of the gradient can be searched for.
   */
  fondo: string;
  borde: string;
  /**
   * Text, not a number, because computed styles are strings.
   */
  opacidad: string;
}
async function bloques(page: Page): Promise<Bloque[]> {
  return calendario(page)
    .locator('.cal-bloque')
    .evaluateAll((els) =>
      els.map((e) => {
        // Computed style reports colours as rgb values however the stylesheet or the element wrote
        // them.
        const s = getComputedStyle(e);
        const el = e as HTMLElement;
        return {
          texto: el.textContent ?? '',
          top: el.offsetTop,
          alto: el.offsetHeight,
          left: el.offsetLeft,
          ancho: el.offsetWidth,
          fondo: s.backgroundImage,
          borde: s.borderTopColor,
          opacidad: s.opacity,
        };
      }),
    );
}

test.describe('calendario, lista y día', () => {
  test('LISTA: las fechas desde hoy, la más reciente primero, cada una por hora', async ({
    page,
    plataforma,
  }) => {
    // The dates are deliberately out of order, and the one of 9 March lies before today, so the
    // list must leave it out.
    await abrirCalendario(page, plataforma, MEDIODIA, [
      { fecha: '2027/03/10', ini: '10:00' },
      { fecha: '2027/03/09', ini: '10:00' },
      { idua: 2, fecha: '2027/04/02', ini: '18:00' },
      { idua: 2, fecha: '2027/03/10', ini: '09:00', evento: 4 },
      { fecha: '2027/03/20', ini: '07:30' },
    ]);
    await modo(page, 'LISTA').click();
    await expect(modo(page, 'LISTA')).toHaveAttribute('aria-pressed', 'true');
    await expect(modo(page, 'MES')).toHaveAttribute('aria-pressed', 'false');
    await expect(calendario(page).locator('section[aria-label="MES"]')).toHaveAttribute('inert', '');
    await expect(calendario(page).locator('iframe')).toBeHidden();
    // Dates run downwards but hours within a date run upwards: on 10 March 09:00 comes before
    // 10:00, although it was inserted later.
    await expect
      .poll(() => cabecerasYFilas(page))
      .toEqual([
        ['VIE2027/04/02', '18:00 ENTRENAMIENTO FÚTBOL'],
        ['SAB2027/03/20', '07:30 ENTRENAMIENTO NATACIÓN'],
        ['MIE2027/03/10', '09:00 EVENTO FÚTBOL', '10:00 ENTRENAMIENTO NATACIÓN'],
      ]);
    // The second section is 20 March, whose training was inserted last of five and so has id 5.
    await calendario(page).locator('.cal-fecha').nth(1).getByRole('button').click();
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      nombre: 'entrenamientoGuardado',
      params: { idusuarioactividad: 1, fechaI: '2027/03/20', idusuarioentrenamiento: 5 },
    });
  });

  test('DIA: bloques por su hora y color; las flechas mueven un día', async ({ page, plataforma }) => {
    // Each row is a case: a plain one, one running past midnight, one of zero length, one whose
    // start is not an hour, and one on the next day with its hour written without leading zeros.
    await abrirCalendario(page, plataforma, MEDIODIA, [
      { fecha: '2027/03/10', ini: '10:00', fin: '11:30' },
      { idua: 2, fecha: '2027/03/10', ini: '22:00', fin: '01:00', fechaFin: '2027/03/11', evento: 2 },
      { fecha: '2027/03/10', ini: '12:00', fin: '12:00' },
      { fecha: '2027/03/10', ini: 'mediodía', fin: '13:00' },
      { fecha: '2027/03/11', ini: '9:5', fin: '10:05' },
    ]);
    await modo(page, 'DIA').click();
    const c = calendario(page);
    await expect(c.locator('.cal-dia-nombre')).toHaveText('MIERCOLES');
    await expect(c.locator('.cal-dia-fecha')).toHaveText('2027/03/10');
    const lineas = await c.locator('.cal-linea').allTextContents();
    // Midnight is drawn at both ends of the day, so 24 hours need 25 lines.
    expect(lineas).toHaveLength(25);
    expect([lineas[0], lineas[9], lineas[23], lineas[24]]).toEqual(['00:00', '09:00', '23:00', '00:00']);

    // Blocks start 64 pixels from the left and leave 8 free on the right, 72 in all.
    const ancho = page.viewportSize()!.width - 72;
    const verde = { fondo: 'linear-gradient', borde: 'rgb(113, 158, 32)', opacidad: '0.7' };
    const b = await bloques(page);
    // An hour is 32 pixels and the scale starts at 16, so 10:00 lies at 16 + 10 × 32 = 336 and an
    // hour and a half is 48 high. The zero-length training still gets 16 pixels, and the one from
    // 22:00 is cut at midnight, two hours or 64. The row with an unreadable start has no block.
    expect(b.map(({ texto, top, alto, left, ancho: a }) => ({ texto, top, alto, left, a }))).toEqual([
      { texto: 'ENTRENAMIENTO Natación', top: 336, alto: 48, left: 64, a: ancho },
      { texto: 'ENTRENAMIENTO Natación', top: 400, alto: 16, left: 64, a: ancho },
      { texto: 'EVENTO Fútbol', top: 720, alto: 64, left: 64, a: ancho },
    ]);
    expect(b[0].fondo).toContain('rgb(161, 225, 46)');
    expect(b[0].fondo).toContain('rgb(81, 113, 23)');
    expect(b[0]).toMatchObject({ borde: verde.borde, opacidad: verde.opacidad });
    expect(b[2].fondo).toContain('rgb(128, 0, 0)');

    await c.getByRole('button', { name: 'SIGUIENTE' }).click();
    await expect(c.locator('.cal-dia-nombre')).toHaveText('JUEVES');
    await expect(c.locator('.cal-dia-fecha')).toHaveText('2027/03/11');
    // 9:5 is read as five past nine: 16 + 9 × 32 + 2.67 rounds to 307.
    await expect.poll(async () => (await bloques(page)).map((x) => [x.top, x.alto])).toEqual([[307, 32]]);
    for (const [nombre, fecha] of [
      ['MIERCOLES', '2027/03/10'],
      ['MARTES', '2027/03/09'],
    ]) {
      await c.getByRole('button', { name: 'ANTERIOR' }).click();
      await expect(c.locator('.cal-dia-fecha')).toHaveText(fecha);
      await expect(c.locator('.cal-dia-nombre')).toHaveText(nombre);
    }
    await expect(c.locator('.cal-bloque')).toHaveCount(0);
    // The month mode's selected day follows the grid only.
    await modo(page, 'MES').click();
    // Day mode was left on 9 March, yet the month list still shows 10 March. It has four rows
    // because the training without a readable hour is listed here, though it had no block.
    await expect.poll(() => filas(c.locator('.cal-lista-dia'))).toHaveLength(4);
  });

  test('DIA cruza el cambio de hora de marzo día a día', async ({ page, plataforma }) => {
    // 28 March has 23 hours in this zone. Adding 24 hours to 23:30 on the 27th lands at 00:30 on
    // the 29th, so stepping by hours instead of by calendar days would skip a date.
    await abrirCalendario(page, plataforma, '2027-03-27T23:30:00+01:00', [], {
      idUsuario: 1,
      fecha: '2027/03/27',
    });
    await modo(page, 'DIA').click();
    const c = calendario(page);
    await expect(c.locator('.cal-dia-fecha')).toHaveText('2027/03/27');
    for (const fecha of ['2027/03/28', '2027/03/29', '2027/03/30']) {
      await c.getByRole('button', { name: 'SIGUIENTE' }).click();
      await expect(c.locator('.cal-dia-fecha')).toHaveText(fecha);
    }
    // The way back crosses the same short day, where subtracting 24 hours from midnight on the
    // 29th would land on the 27th.
    for (const fecha of ['2027/03/29', '2027/03/28', '2027/03/27']) {
      await c.getByRole('button', { name: 'ANTERIOR' }).click();
      await expect(c.locator('.cal-dia-fecha')).toHaveText(fecha);
    }
  });
});

test.describe('calendario, pantallas que abre', () => {
  test('al cerrarse la vista de un entrenamiento relee sus tres modos y conserva modo y días', async ({
    page,
    plataforma,
  }) => {
    await abrirCalendario(page, plataforma, MEDIODIA, [
      { fecha: '2027/03/10', ini: '10:00', fin: '11:00' },
      { fecha: '2027/03/11', ini: '08:00', fin: '09:00' },
    ]);
    const c = calendario(page);
    await modo(page, 'DIA').click();
    await c.getByRole('button', { name: 'SIGUIENTE' }).click();
    // Waits for the block of 11 March, so the day mode is known to have moved before the mode
    // changes.
    await expect.poll(async () => (await bloques(page)).length).toBe(1);
    await modo(page, 'LISTA').click();
    // The newest date comes first, so this opens the training of 11 March, which is row 2, the one
    // deleted below.
    await c.locator('.cal-fecha').first().getByRole('button').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoGuardado');
    // What the view does to the stored trainings while it is open.
    await ejecutar(page, 'DELETE FROM usuario_entrenamiento WHERE idusuarioentrenamiento = 2');
    await ejecutar(
      page,
      `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, hora_ini, hora_fin, idusuarioevento)
       VALUES (1, '2027/03/10', '2027/03/10', '07:00', '08:00', 0)`,
    );
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendario');
    await expect(modo(page, 'LISTA')).toHaveAttribute('aria-pressed', 'true');
    // The heading of 11 March disappears with its only training, and the inserted row takes its
    // place by hour, before 10:00.
    await expect
      .poll(() => cabecerasYFilas(page))
      .toEqual([['MIE2027/03/10', '07:00 ENTRENAMIENTO NATACIÓN', '10:00 ENTRENAMIENTO NATACIÓN']]);
    // The day mode keeps the date it was left on, even though that day is now empty.
    await modo(page, 'DIA').click();
    await expect(c.locator('.cal-dia-fecha')).toHaveText('2027/03/11');
    await expect(c.locator('.cal-bloque')).toHaveCount(0);
    await modo(page, 'MES').click();
    await expect
      .poll(() => filas(c.locator('.cal-lista-dia')))
      .toEqual([
        ['07:00', 'ENTRENAMIENTO NATACIÓN'],
        ['10:00', 'ENTRENAMIENTO NATACIÓN'],
      ]);
  });

  test('AÑADIR abre el editor; en Android el calendario se cierra antes', async ({ page, plataforma }) => {
    await abrirCalendario(page, plataforma, MEDIODIA);
    await calendario(page).getByRole('button', { name: 'AÑADIR' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    const pila = await ventanasAbiertas(page);
    expect(pila.at(-1)).toMatchObject({
      nombre: 'detalleEntrenamiento',
      titulo: 'AÑADIR ENTRENAMIENTO',
      barHidden: plataforma === 'android',
    });
    // On iPhone the calendar stays under the editor; on Android it has left the stack, so the
    // editor lies directly on the menu.
    expect(pila.map((v) => v.nombre)).toEqual(
      plataforma === 'iphone'
        ? ['menu', 'calendario', 'detalleEntrenamiento']
        : ['menu', 'detalleEntrenamiento'],
    );
    // The row is added while the editor covers the calendar, so seeing it later proves a reread.
    // On Android there is no calendar left to reread it.
    if (plataforma === 'iphone') {
      await ejecutar(
        page,
        `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, hora_ini, hora_fin, idusuarioevento)
         VALUES (1, '2027/03/10', '2027/03/10', '19:00', '20:00', 0)`,
      );
    }
    // Leaving the editor without saving returns to what lay under it.
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute(
      'data-ventana',
      plataforma === 'iphone' ? 'calendario' : 'menu',
    );
    if (plataforma === 'iphone')
      await expect
        .poll(() => filas(calendario(page).locator('.cal-lista-dia')))
        .toEqual([['19:00', 'ENTRENAMIENTO NATACIÓN']]);
  });

  test('VOLVER cierra el calendario', async ({ page, plataforma }) => {
    await abrirCalendario(page, plataforma, MEDIODIA);
    await calendario(page).getByRole('button', { name: 'VOLVER' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    // The stack itself is checked too, since an active menu alone would not show that the calendar
    // was removed.
    expect((await ventanasAbiertas(page)).map((v) => v.nombre)).toEqual(['menu']);
  });
});

test('LISTA: una lista larga se completa al desplazarse, sin perder ni repetir fechas', async ({
  page,
  plataforma,
}) => {
  // Seventy-five days in a row from today, 10 March; the month is counted from zero, so 2 is
  // March. None lies before today, so the list must end up holding each of them.
  const fechas = diasSeguidos(2027, 2, 10, 75);
  await abrirCalendario(page, plataforma, MEDIODIA, [], { idUsuario: 1 }, [unoPorFecha(fechas)]);
  await modo(page, 'LISTA').click();
  const secciones = calendario(page).locator('.cal-fecha');
  await expect(secciones.first()).toHaveAttribute('aria-label', fechas.at(-1)!);
  // Fewer sections than dates at first shows that the list is filled in portions.
  expect(await secciones.count()).toBeLessThan(fechas.length);
  // Each try scrolls to the current bottom and counts again. The bottom moves down as sections are
  // added, so one scroll would not reach the end.
  await expect
    .poll(async () => {
      await calendario(page)
        .locator('.cal-lista-fechas')
        .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      return secciones.count();
    })
    .toBe(fechas.length);
  // Comparing the full sequence catches a repeated or missing date at the joins between portions,
  // which the count alone could miss. The array is copied because reverse changes it in place.
  expect(await secciones.evaluateAll((s) => s.map((x) => x.getAttribute('aria-label')))).toEqual(
    [...fechas].reverse(),
  );
});
