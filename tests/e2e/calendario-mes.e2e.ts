/*
 * Exercises the calendar's month mode, where a month grid inside an iframe talks to the
 * surrounding app by messages. Touching a day in the grid changes the list under it, and changing
 * month resizes the iframe and moves that list. Tests fix the current instant in the zone ZONA,
 * seed trainings, and then assert on both sides of the frame: titles and pressed days inside, rows
 * and positions outside. Since messages and slides take time, changes are awaited or polled, while
 * checks that nothing happened first let the page settle.
 */
import type { Page } from '@playwright/test';
import { abrirVentana, enReposo, expect, test, ventanasAbiertas } from './ayuda';
import { abrirCalendario, caja, calendario, filas, mes, ZONA } from './calendario-comun';

// The calendar's month mode: the month-grid page, the selected day's list under it, and how both
// move when the month changes.

test.use({ timezoneId: ZONA });

test.describe('calendario, mes', () => {
  test('abre en MES sobre hoy, a las 00:30 de Madrid, y lista el día tocado', async ({
    page,
    plataforma,
  }) => {
    // This instant is 23:30 on 9 March in UTC, so a date taken from UTC would mark the wrong day.
    // The trainings get ids 1 to 4 in the order listed.
    await abrirCalendario(page, plataforma, '2027-03-10T00:30:00+01:00', [
      { fecha: '2027/03/10', ini: '10:00', fin: '11:00' },
      { idua: 2, fecha: '2027/03/10', ini: '09:00', fin: '10:00', evento: 3 },
      { fecha: '2027/03/09', ini: '23:30', fin: '23:45' },
      { idua: 2, fecha: '2027/03/11', ini: '18:00', fin: '19:00' },
    ]);
    const c = calendario(page);
    await expect(c.getByRole('button', { name: 'MES' })).toHaveAttribute('aria-pressed', 'true');
    for (const m of ['LISTA', 'DIA']) {
      await expect(c.getByRole('button', { name: m })).toHaveAttribute('aria-pressed', 'false');
      // An inert section takes neither focus nor clicks, so the two unselected modes cannot be
      // reached while month mode is shown.
      await expect(c.locator(`section[aria-label="${m}"]`)).toHaveAttribute('inert', '');
    }
    await expect(c.getByRole('button', { name: 'VOLVER' })).toBeVisible();
    await expect(c.getByRole('button', { name: 'AÑADIR' })).toBeVisible();

    const ancho = page.viewportSize()!.width;
    // The iframe is centred at a fixed width: on a 390 pixel screen x would be (390 - 322) / 2 =
    // 34. March 2027 starts on a Monday and needs five rows, which gives the height 264; the list
    // starts two pixels below it, 37 + 264 + 2 = 303.
    expect(await caja(page, 'iframe')).toEqual({ x: (ancho - 322) / 2, y: 37, width: 322, height: 264 });
    expect((await caja(page, '.cal-lista-dia')).y).toBe(303);

    await expect(mes(page).getByRole('heading')).toHaveText('MARCH 2027');
    await expect(mes(page).locator('.mes-semana')).toHaveText('SUNMONTUESWEDTHUFRISAT');
    // The name is matched whole, because a short day number is also part of longer ones, as 1 is
    // of 10.
    const hoy = mes(page).getByRole('button', { name: '10', exact: true });
    await expect(hoy).toHaveAttribute('aria-current', 'date');
    await expect(hoy).toHaveAttribute('aria-pressed', 'true');
    // The day before, whose training lies 23:30 local (after midnight in UTC), is not today.
    const lista = c.locator('.cal-lista-dia');
    // Rows are ordered by hour, not by insertion, and the one with a non-zero evento is labelled
    // EVENTO.
    await expect
      .poll(() => filas(lista))
      .toEqual([
        ['09:00', 'EVENTO FÚTBOL'],
        ['10:00', 'ENTRENAMIENTO NATACIÓN'],
      ]);
    await expect(lista.locator('.muestra-relleno').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');

    await mes(page).getByRole('button', { name: '11', exact: true }).click();
    await expect.poll(() => filas(lista)).toEqual([['18:00', 'ENTRENAMIENTO FÚTBOL']]);
    await expect(mes(page).getByRole('button', { name: '11', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Selected and today are separate marks: touching the 11th moves aria-pressed, while
    // aria-current stays on the 10th.
    await expect(hoy).toHaveAttribute('aria-pressed', 'false');
    await expect(hoy).toHaveAttribute('aria-current', 'date');
    // Days of the neighbouring months are no buttons: "1" is only the first of March.
    await expect(mes(page).getByRole('button', { name: '1', exact: true })).toHaveCount(1);

    // The click requires a single match, which holds because the 11th has one training. It was
    // inserted fourth, hence id 4 in the parameters below.
    await lista.getByRole('button').click();
    const arriba = (await ventanasAbiertas(page)).at(-1)!;
    expect(arriba).toMatchObject({
      nombre: 'entrenamientoGuardado',
      titulo: 'ENTRENAMIENTO',
      params: { idusuarioactividad: 2, fechaI: '2027/03/11', idusuarioentrenamiento: 4 },
    });
  });

  test('el último día del mes, a las 00:30 de Madrid (aún el 30 en UTC), es hoy', async ({
    page,
    plataforma,
  }) => {
    // Summer time began on 28 March, so the offset is +02:00 and the instant is 22:30 on 30 March
    // in UTC. A training on each of the two days shows which one is taken as today.
    await abrirCalendario(page, plataforma, '2027-03-31T00:30:00+02:00', [
      { fecha: '2027/03/30', ini: '20:00' },
      { fecha: '2027/03/31', ini: '07:00' },
    ]);
    const m = mes(page);
    await expect(m.getByRole('heading')).toHaveText('MARCH 2027');
    await expect(m.locator('[aria-current="date"]')).toHaveText('31');
    await expect(m.locator('[aria-pressed="true"]')).toHaveText('31');
    await expect
      .poll(() => filas(calendario(page).locator('.cal-lista-dia')))
      .toEqual([['07:00', 'ENTRENAMIENTO NATACIÓN']]);
    await calendario(page).getByRole('button', { name: 'LISTA' }).click();
    // The list mode starts at today, so the training of 30 March must not get a heading.
    await expect(calendario(page).locator('.cal-cabecera-fecha')).toHaveText(['MIE2027/03/31']);
    await calendario(page).getByRole('button', { name: 'DIA' }).click();
    await expect(calendario(page).locator('.cal-dia-fecha')).toHaveText('2027/03/31');
    // Stepping forward from the 31st has to roll over into April.
    await calendario(page).getByRole('button', { name: 'SIGUIENTE' }).click();
    await expect(calendario(page).locator('.cal-dia-fecha')).toHaveText('2027/04/01');
  });

  test('las flechas cambian de mes; hoy solo en su mes', async ({ page, plataforma }) => {
    await abrirCalendario(page, plataforma, '2027-03-10T12:00:00+01:00');
    const m = mes(page);
    await m.getByRole('button', { name: 'SIGUIENTE' }).click();
    await expect(m.getByRole('heading')).toHaveText('APRIL 2027');
    // During a slide the old and new grids may coexist; a count of one means that the old one has
    // been removed.
    await expect(m.locator('.mes-rejilla')).toHaveCount(1);
    // The English month and weekday names say their language, in the page's Spanish.
    for (const ingles of [m.getByRole('heading'), m.locator('.mes-semana'), m.getByRole('group')])
      await expect(ingles).toHaveAttribute('lang', 'en');
    // April does not hold today and no day has been touched yet, so neither mark may appear.
    // Touching the 10th then selects it without making it today.
    await expect(m.locator('[aria-current]')).toHaveCount(0);
    await expect(m.locator('[aria-pressed="true"]')).toHaveCount(0);
    await m.getByRole('button', { name: '10', exact: true }).click();
    await expect(m.getByRole('button', { name: '10', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(m.locator('[aria-current]')).toHaveCount(0);
    // Starts from April, so four steps back pass through the current month and cross the year
    // boundary into December 2026.
    for (const t of ['MARCH 2027', 'FEBRUARY 2027', 'JANUARY 2027', 'DECEMBER 2026']) {
      await m.getByRole('button', { name: 'ANTERIOR' }).click();
      await expect(m.getByRole('heading')).toHaveText(t);
      // Back in the current month, today is selected again.
      if (t === 'MARCH 2027')
        await expect(m.getByRole('button', { name: '10', exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
    }
  });
});

test('un calendario abierto de nuevo muestra su mes y su día, no los del anterior', async ({
  page,
  plataforma,
}) => {
  // The training lies in April so that the first calendar is left on another month, another day
  // and a filled list, each of which would be noticed if it leaked into the next one.
  await abrirCalendario(page, plataforma, '2027-03-10T12:00:00+01:00', [
    { fecha: '2027/04/08', ini: '10:00', fin: '11:00' },
  ]);
  const m = mes(page);
  await m.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(m.getByRole('heading')).toHaveText('APRIL 2027');
  await m.getByRole('button', { name: '8', exact: true }).click();
  await expect.poll(() => filas(calendario(page).locator('.cal-lista-dia'))).toHaveLength(1);
  await calendario(page).getByRole('button', { name: 'VOLVER' }).click();
  // The closed window must have left the stack before another opens, or the shared locators could
  // still find the old calendar.
  await expect
    .poll(async () => (await ventanasAbiertas(page)).some((v) => v.nombre === 'calendario'))
    .toBe(false);

  // Opened on a day of its own, then on today.
  for (const [fecha, titulo, dia] of [
    ['2027/01/20', 'JANUARY 2027', '20'],
    [undefined, 'MARCH 2027', '10'],
  ] as const) {
    // An undefined fecha makes the calendar open on today, 10 March. Neither this day nor 20
    // January has a training, so the list must be empty both times.
    await abrirVentana(page, 'calendario', { titulo: 'CALENDARIO', barHidden: true, params: { fecha } });
    await expect(m.getByRole('heading')).toHaveText(titulo);
    await expect(m.locator('[aria-pressed="true"]')).toHaveText([dia]);
    await expect(m.locator('.mes-rejilla')).toHaveCount(1);
    await expect.poll(() => filas(calendario(page).locator('.cal-lista-dia'))).toEqual([]);
    await calendario(page).getByRole('button', { name: 'VOLVER' }).click();
    await expect
      .poll(async () => (await ventanasAbiertas(page)).some((v) => v.nombre === 'calendario'))
      .toBe(false);
  }
});

/** Fires a message from inside the month-grid page, through the bridge, as its script does. */
async function desdeLaPagina(page: Page, nombre: string, carga: Record<string, unknown>): Promise<void> {
  // The calendar must already be open, since the frame is found by its address and assumed to
  // exist.
  const marco = page.frames().find((f) => f.url().includes('calendar/index.html'))!;
  // Runs inside the frame, so parent is the app's window and the message arrives from the same
  // source as a real one. The target origin limits delivery to the page's own origin.
  await marco.evaluate(
    ([n, c]) => parent.postMessage({ sobre: 'velmora-mensaje', nombre: n, carga: c }, location.origin),
    [nombre, carga] as const,
  );
}

test.describe('calendario, altura del mes', () => {
  // Reads the iframe height and the list's top together, because the list must follow each change
  // of height. The values are a snapshot, so callers poll while a change is under way.
  const lugares = async (page: Page) => ({
    vista: (await caja(page, 'iframe')).height,
    lista: (await caja(page, '.cal-lista-dia')).y,
  });

  test('abre con la altura de su mes; cada flecha la cambia, también cuando no cambia', async ({
    page,
    plataforma,
  }) => {
    // February 2026 begins on a Sunday and has 28 days: four rows.
    await abrirCalendario(
      page,
      plataforma,
      '2027-03-31T00:30:00+02:00',
      [{ fecha: '2026/02/14', ini: '08:00' }],
      {
        idUsuario: 1,
        fecha: '2026/02/14',
      },
    );
    const m = mes(page);
    await expect(m.getByRole('heading')).toHaveText('FEBRUARY 2026');
    await expect(m.getByRole('button', { name: '14', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => filas(calendario(page).locator('.cal-lista-dia')))
      .toEqual([['08:00', 'ENTRENAMIENTO NATACIÓN']]);
    // Four rows give 220, and the list starts at 37 + 220 + 2 = 259. Each further row adds 44 to
    // both numbers.
    expect(await lugares(page)).toEqual({ vista: 220, lista: 259 });
    const alturas: number[] = [];
    // Records the heights on the app's own window, where they outlive this call. The listener and
    // the array are set up in one synchronous step, so no message can arrive between them.
    await page.evaluate(() => {
      window.addEventListener('message', (e) => {
        if (e.data?.nombre === 'change_height')
          (window as never as { alturas: number[] }).alturas.push(e.data.carga.height);
      });
      (window as never as { alturas: number[] }).alturas = [];
    });
    // March and April 2026: five rows each; then four taps in a row (May has six rows) to August: six.
    for (const [toques, titulo, esperado] of [
      [1, 'MARCH 2026', { vista: 264, lista: 303 }],
      [1, 'APRIL 2026', { vista: 264, lista: 303 }],
      [4, 'AUGUST 2026', { vista: 308, lista: 347 }],
    ] as const) {
      // Taps in one go, each well inside the slide of the one before.
      await m.getByRole('button', { name: 'SIGUIENTE' }).evaluate((b: HTMLElement, n) => {
        // Clicking in one synchronous loop leaves no time for a frame to be drawn between taps, so
        // later taps meet an unfinished slide.
        for (let i = 0; i < n; i++) b.click();
      }, toques);
      await expect(m.getByRole('heading')).toHaveText(titulo);
      await expect.poll(() => lugares(page)).toEqual(esperado);
      await expect(m.locator('.mes-rejilla')).toHaveCount(1);
    }
    alturas.push(...(await page.evaluate(() => (window as never as { alturas: number[] }).alturas)));
    // One message per arrow, even when the height stays the same. From March to August 2026 the
    // months need 5, 5, 6, 5, 5 and 6 rows; a message carries 44 per row, and the iframe ends up
    // 44 taller, so 220 becomes 264.
    expect(alturas).toEqual([220, 220, 264, 220, 220, 264]);
    // The day list of the opening day stays until another day is touched.
    await expect.poll(() => filas(calendario(page).locator('.cal-lista-dia'))).toHaveLength(1);
  });

  test('un "show_date" sin fecha real o un "change_height" que no es de rejilla no cambian nada', async ({
    page,
    plataforma,
  }) => {
    // The training of 28 February is the trap: if one of the malformed dates below were read as
    // that day, its 07:00 row would replace the 08:00 one.
    await abrirCalendario(page, plataforma, '2027-03-10T12:00:00+01:00', [
      { fecha: '2027/03/10', ini: '08:00' },
      { fecha: '2027/02/28', ini: '07:00' },
    ]);
    const lista = calendario(page).locator('.cal-lista-dia');
    await expect.poll(() => filas(lista)).toEqual([['08:00', 'ENTRENAMIENTO NATACIÓN']]);
    // In order: a day that does not exist, a month name in Spanish, the stored form with slashes,
    // and a date without its year.
    for (const date of ['February 30 2027', 'Febrero 28 2027', '2027/02/28', 'February 28'])
      await desdeLaPagina(page, 'show_date', { date });
    // Grids have four to six rows of 44, so 176, 220 and 264 are the valid heights. 200 is no
    // multiple of 44 and 308 would be seven rows.
    for (const height of [200, 0, -44, 308, 1e9]) await desdeLaPagina(page, 'change_height', { height });
    // The number would be valid for six rows, but as text it must be refused.
    await desdeLaPagina(page, 'change_height', { height: '264' });
    // A change that must not happen cannot be polled for, so the page is left to settle before the
    // single reads below.
    await enReposo(page);
    expect(await filas(lista)).toEqual([['08:00', 'ENTRENAMIENTO NATACIÓN']]);
    expect(await lugares(page)).toEqual({ vista: 264, lista: 303 });
    // The same channel carries the valid ones.
    await desdeLaPagina(page, 'show_date', { date: 'February 28 2027' });
    await desdeLaPagina(page, 'change_height', { height: 176 });
    await expect.poll(() => filas(lista)).toEqual([['07:00', 'ENTRENAMIENTO NATACIÓN']]);
    await expect.poll(() => lugares(page)).toEqual({ vista: 220, lista: 259 });
  });

  test('con movimiento reducido el mes cambia sin deslizarse', async ({ page, plataforma }) => {
    // Set before the calendar opens, so the grid page has the preference from its start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await abrirCalendario(page, plataforma, '2027-03-10T12:00:00+01:00');
    const m = mes(page);
    // Click and count run in the same synchronous step, so finding one grid there means the old
    // one was replaced at once. The second look, 100 milliseconds later, would catch a slide that
    // started late and left a transform or class behind.
    const rejillas = await m.locator('body').evaluate(async (body) => {
      (body.querySelector('.siguiente') as HTMLButtonElement).click();
      const justoDespues = body.querySelectorAll('.mes-rejilla').length;
      await new Promise((r) => setTimeout(r, 100));
      const r = body.querySelector('.mes-rejilla') as HTMLElement;
      return {
        justoDespues,
        transformada: r.style.transform,
        deslizando: r.classList.contains('deslizando'),
      };
    });
    expect(rejillas).toEqual({ justoDespues: 1, transformada: '', deslizando: false });
    await expect(m.getByRole('heading')).toHaveText('APRIL 2027');
  });
});
