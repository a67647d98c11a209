/*
 * Runs the date list and the hour list of the training calendar in a real page and checks what
 * they draw, which windows they open and what they do when the database cannot be read. A test
 * seeds the database through abrir, which also sets the page's clock, then opens a view with
 * abrirVista and looks only inside the active window. Navigation is checked twice over: by the
 * data-ventana mark of the window on top and by the titles and params that ventanasAbiertas
 * returns. The clock has to be set before the app starts, since the tests without a valid date
 * depend on what the app takes for today.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import {
  abrirApp,
  abrirVentana,
  consultar,
  expect,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';
import { diasSeguidos, unoPorFecha } from './calendario-comun';

// The date list and the hour list, in a zone ahead of UTC: at 00:30 in Madrid it is already the
// 16th while UTC still says the 15th.

test.use({ timezoneId: 'Europe/Madrid' });
/**
 * AHORA and HOY belong together. Madrid is one hour ahead of UTC in mid-March, so 23:30Z on the
 * 15th is 00:30 on the 16th, a Tuesday, which is why the headings below expect MARTES in front of
 * HOY. Moving one means moving the other and the weekday.
 */
const AHORA = new Date('2027-03-15T23:30:00Z');
const HOY = '2027/03/16';

/** A training of sport row 1 (Natación) or 2 (Ciclismo); ids follow the order of the seed. */
const entrenamiento = (
  idusuarioactividad: number,
  fecha: string,
  hora: string,
  idusuarioevento = 0,
): Semilla[number] => [
  `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
     hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
   VALUES (?, ?, ?, 'NINGUNA', 'NINGUNA', '', ?, '23:59', 'PISTA', 'LUN', ?)`,
  [idusuarioactividad, fecha, fecha, hora, idusuarioevento],
];

/**
 * Adds a second sport to the seed, as row 2 for the trainings that name it. Its colour, zz0000,
 * has the length of a hex colour but is not one, which is what the swatch check in the first test
 * needs.
 */
const DOS_DEPORTES: Semilla = [
  ...SEMILLAS.conDeporte,
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 3, '2026/12/01', 'zz0000')",
  ],
];

/**
 * Installs the clock first and opens the app second. In the other order the app's first scripts
 * would read the machine's real date, and every expectation built on HOY would depend on the day
 * of the run.
 */
async function abrir(page: Page, plataforma: 'iphone' | 'android', semilla: Semilla) {
  await page.clock.install({ time: AHORA });
  await abrirApp(page, plataforma, semilla);
}

/**
 * Without a date the key is left out of params altogether instead of being passed as undefined.
 * The type is unknown so that tests can also hand over values that are no date.
 */
const abrirVista = (page: Page, nombre: string, fecha?: unknown) =>
  abrirVentana(page, nombre, {
    titulo: 'CALENDARIO',
    barHidden: true,
    params: fecha === undefined ? { idUsuario: 1 } : { idUsuario: 1, fecha },
  });

/**
 * The exact match matters because a role name otherwise matches any part of a label, ignoring
 * case, so a short name such as DIA could hit a longer label.
 */
const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

test.describe('lista por fechas', () => {
  test('fechas de la última a la primera, cada una por hora, con su muestra; cada fila abre su entrenamiento', async ({
    page,
    plataforma,
  }) => {
    // Ids follow this order: 18:00 is 1, the April one 2, the two at 07:30 are 3 and 4, December
    // is 5 and the one without a sport row 6. The dates are shuffled on purpose, so that an
    // unsorted list cannot pass.
    await abrir(page, plataforma, [
      ...DOS_DEPORTES,
      entrenamiento(1, '2027/03/10', '18:00'),
      entrenamiento(2, '2027/04/02', '10:00'),
      entrenamiento(1, '2027/03/10', '07:30'),
      entrenamiento(1, '2027/03/10', '07:30', 4),
      entrenamiento(1, '2026/12/31', '09:00'),
      // A training of a sport row that no longer exists does not show.
      entrenamiento(9, '2027/05/01', '09:00'),
    ]);
    // The date handed over does not narrow the list: the headings still include one later and one
    // earlier date.
    await abrirVista(page, 'calendarioLista', '2027/03/10');
    const lista = ventanaActiva(page).getByRole('region', { name: 'ENTRENAMIENTOS' });
    await expect(lista.getByRole('heading')).toHaveText(['VIE2027/04/02', 'MIE2027/03/10', 'JUE2026/12/31']);
    const dia = lista.getByRole('region', { name: '2027/03/10' });
    // Same start: creation order; a copy of an event is labelled the same way.
    await expect(dia.getByRole('button')).toHaveText([
      '07:30ENTRENAMIENTO Natación',
      '07:30ENTRENAMIENTO Natación',
      '18:00ENTRENAMIENTO Natación',
    ]);
    // Five rows are drawn from the six seeded. The April one, of Ciclismo, comes first and gives
    // the single grey; three of March and one of December give the four greens. The computed style
    // is read because the browser reports it as rgb() however the colour was written.
    const colores = await lista
      .locator('.muestra-relleno')
      .evaluateAll((es) => es.map((e) => getComputedStyle(e).backgroundColor));
    // Ciclismo's stored colour is no colour: grey.
    expect(colores).toEqual(['rgb(95, 95, 95)', ...Array(4).fill('rgb(161, 225, 46)')]);

    // Index 1 is the second of the two 07:30 rows, which has id 4 and belongs to event row 4.
    // Opening it proves that two rows with identical text still lead to their own trainings.
    await dia.getByRole('button').nth(1).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoGuardado');
    const arriba = (await ventanasAbiertas(page)).at(-1)!;
    expect(arriba).toMatchObject({
      titulo: 'ENTRENAMIENTO',
      barHidden: plataforma === 'android',
      params: { idusuarioactividad: 1, fechaI: '2027/03/10', idusuarioentrenamiento: 4 },
    });
  });

  test('una historia larga se lee por tandas al desplazarse, sin perder ni repetir fechas', async ({
    page,
    plataforma,
  }) => {
    // Dates on both sides of today: the list holds them all, the latest first.
    const fechas = diasSeguidos(2027, 1, 1, 75);
    await abrir(page, plataforma, [...DOS_DEPORTES, unoPorFecha(fechas)]);
    await abrirVista(page, 'calendarioLista');
    const lista = ventanaActiva(page).getByRole('region', { name: 'ENTRENAMIENTOS' });
    const secciones = lista.locator('.vistas-grupo');
    // Waiting for the latest date to head the list makes sure the first batch is drawn. Without it
    // the count on the next line could be zero and would pass for the wrong reason.
    await expect(secciones.first()).toHaveAttribute('aria-label', fechas.at(-1)!);
    expect(await secciones.count()).toBeLessThan(fechas.length);
    // The scroll is repeated inside the poll because each new batch makes the list taller: one
    // jump to scrollHeight only reaches the bottom as it was at that moment.
    await expect
      .poll(async () => {
        await lista.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        return secciones.count();
      })
      .toBe(fechas.length);
    // The count alone would accept one date missing and another drawn twice, so the whole sequence
    // of labels is compared with the reversed seed.
    expect(await secciones.evaluateAll((s) => s.map((x) => x.getAttribute('aria-label')))).toEqual(
      [...fechas].reverse(),
    );
  });

  test('relee la lista cuando se cierra la pantalla de encima', async ({ page, plataforma }) => {
    await abrir(page, plataforma, [...DOS_DEPORTES, entrenamiento(1, '2027/03/10', '18:00')]);
    await abrirVista(page, 'calendarioLista');
    const lista = ventanaActiva(page).getByRole('region', { name: 'ENTRENAMIENTOS' });
    await expect(lista.getByRole('button')).toHaveCount(1);
    await lista.getByRole('button').click();
    await boton(page, 'ELIMINAR ENTRENAMIENTO').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ACEPTAR' }).click();
    // The row has to be gone from the database before going back. Otherwise the list could read
    // the table while the training is still there, and the final count would depend on timing.
    await expect.poll(() => consultar(page, 'SELECT * FROM usuario_entrenamiento')).toEqual([]);
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendarioLista');
    await expect(
      ventanaActiva(page).getByRole('region', { name: 'ENTRENAMIENTOS' }).getByRole('button'),
    ).toHaveCount(0);
  });
  test('una lista que no se puede leer avisa y queda vacía; sus barras siguen', async ({
    page,
    plataforma,
  }) => {
    // The rename runs last, after the insert it would otherwise break. From then on any query on
    // usuario_entrenamiento fails, while the sports and the rest of the database stay readable.
    await abrir(page, plataforma, [
      ...DOS_DEPORTES,
      entrenamiento(1, '2027/03/10', '18:00'),
      ['ALTER TABLE usuario_entrenamiento RENAME TO fuera'],
    ]);
    await abrirVista(page, 'calendarioLista');
    const aviso = page.locator('ion-alert');
    await expect(aviso.locator('.alert-message')).toHaveText(MENSAJE_FALLO.consulta);
    await aviso.getByRole('button').click();
    // The first alert must have left the page before DIA is pressed. The check after that press
    // looks for the same text, and an alert still closing would satisfy it.
    await expect(aviso).toHaveCount(0);
    await expect(
      ventanaActiva(page).getByRole('region', { name: 'ENTRENAMIENTOS' }).getByRole('button'),
    ).toHaveCount(0);
    await boton(page, 'DIA').click();
    await expect(aviso.locator('.alert-message')).toHaveText(MENSAJE_FALLO.consulta);
    await aviso.getByRole('button').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendarioporhoras');
    // The heading and its date come without the trainings. No date was passed to the list, so the
    // hour view falls back to today.
    await expect(ventanaActiva(page).getByRole('heading', { level: 2 })).toHaveText(`MARTES${HOY}`);
  });
});

test.describe('lista por horas', () => {
  test('cada hora en punto con sus deportes en orden de creación; las demás horas, en ninguna fila', async ({
    page,
    plataforma,
  }) => {
    // Two of these are near misses. 18:30 is not on the hour, and 9:00 lacks the leading zero of
    // the 09:00 row, so neither is drawn. The one at 18:00 with event row 3 shows like an ordinary
    // training, after Ciclismo because it was created later.
    await abrir(page, plataforma, [
      ...DOS_DEPORTES,
      entrenamiento(2, '2011/09/30', '18:00'),
      entrenamiento(1, '2011/09/30', '18:30'),
      entrenamiento(1, '2011/09/30', '18:00', 3),
      entrenamiento(1, '2011/09/30', '9:00'),
      entrenamiento(1, '2011/09/30', '00:00'),
      entrenamiento(1, '2011/10/01', '23:00'),
    ]);
    await abrirVista(page, 'calendarioporhoras', '2011/09/30');
    const v = ventanaActiva(page);
    await expect(v.getByRole('heading', { level: 2 })).toHaveText('VIERNES2011/09/30');
    const horas = v.getByRole('region', { name: '2011/09/30' }).getByRole('listitem');
    await expect(horas).toHaveCount(24);
    const textos = await horas.allTextContents();
    // A bare hour such as 09:00 is five characters long, so a longer text means a row with at
    // least one sport. This picks out the filled rows and proves at the same time that the other
    // 22 are empty.
    expect(textos.filter((t) => t.length > 5)).toEqual(['00:00Natación', '18:00Ciclismo, Natación']);
    expect(textos[9]).toBe('09:00');
    // Both sports of 18:00 share a single b element; they are not marked up one by one.
    expect(await horas.nth(18).locator('b').count()).toBe(1);

    await boton(page, 'SIGUIENTE').click();
    await expect(v.getByRole('heading', { level: 2 })).toHaveText('SÁBADO2011/10/01');
    await expect(v.getByRole('region', { name: '2011/10/01' }).getByRole('listitem').nth(23)).toHaveText(
      '23:00Natación',
    );
    // Two steps back from 1 October pass over the 30th and reach 29 September, so the arrows are
    // tried across the end of a month in both directions.
    await boton(page, 'ANTERIOR').click();
    await boton(page, 'ANTERIOR').click();
    await expect(v.getByRole('heading', { level: 2 })).toHaveText('JUEVES2011/09/29');
    await expect(v.getByRole('region', { name: '2011/09/29' })).not.toContainText('Natación');
  });

  // Clocks in Madrid go forward on 28 March 2027, so that day has 23 hours. Stepping by 24 hours
  // would fail on the way back: midnight of the 29th minus 24 hours is 23:00 on the 27th, and the
  // 28th would be skipped.
  test('las flechas cruzan el cambio de hora día a día', async ({ page, plataforma }) => {
    await abrir(page, plataforma, SEMILLAS.conDeporte);
    await abrirVista(page, 'calendarioporhoras', '2027/03/27');
    const titulo = ventanaActiva(page).getByRole('heading', { level: 2 });
    for (const esperado of ['DOMINGO2027/03/28', 'LUNES2027/03/29']) {
      await boton(page, 'SIGUIENTE').click();
      await expect(titulo).toHaveText(esperado);
    }
    for (const esperado of ['DOMINGO2027/03/28', 'SÁBADO2027/03/27']) {
      await boton(page, 'ANTERIOR').click();
      await expect(titulo).toHaveText(esperado);
    }
  });
});

test.describe('barras de las dos vistas', () => {
  // The three cases are no date at all, a well-formed date that does not exist, and a plain word.
  // A bare Date would roll 30 February over to 2 March, so the second shows that the day itself is
  // checked. Reading today in UTC would give the 15th instead.
  for (const fecha of [undefined, '2027/02/30', 'mañana']) {
    test(`sin una fecha válida (${fecha}) muestran hoy en el día local`, async ({ page, plataforma }) => {
      await abrir(page, plataforma, SEMILLAS.conDeporte);
      await abrirVista(page, 'calendarioporhoras', fecha);
      await expect(ventanaActiva(page).getByRole('heading', { level: 2 })).toHaveText(`MARTES${HOY}`);
    });
  }

  test('LISTA, DIA y MES abren las otras vistas con la fecha; la propia no hace nada', async ({
    page,
    plataforma,
  }) => {
    await abrir(page, plataforma, SEMILLAS.conDeporte);
    await abrirVista(page, 'calendarioLista', '2011/09/30');
    const modos = () => ventanaActiva(page).getByRole('navigation', { name: 'MODOS' });
    await expect(modos().getByRole('button', { name: 'LISTA' })).toHaveAttribute('aria-pressed', 'true');
    // Pressing the mode already shown must leave the stack alone. An extra window opened here, or
    // by the second DIA below, would turn up in the comparison at the end.
    await modos().getByRole('button', { name: 'LISTA' }).click();
    await modos().getByRole('button', { name: 'DIA' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendarioporhoras');
    await expect(modos().getByRole('button', { name: 'DIA' })).toHaveAttribute('aria-pressed', 'true');
    await expect(ventanaActiva(page).getByRole('heading', { level: 2 })).toHaveText('VIERNES2011/09/30');
    // Moves the hour view on to 2011/10/01. The windows opened afterwards receive that date, while
    // the params of the hour view itself keep the 2011/09/30 it was opened with.
    await boton(page, 'SIGUIENTE').click();
    await modos().getByRole('button', { name: 'DIA' }).click();
    await modos().getByRole('button', { name: 'LISTA' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendarioLista');
    await modos().getByRole('button', { name: 'MES' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendario');

    // The bottom window is left out, and the others are cut down to four fields so that toEqual
    // can compare them strictly without depending on whatever else a window record holds.
    const pila = (await ventanasAbiertas(page)).slice(1);
    expect(
      pila.map(({ nombre, titulo, barHidden, params }) => ({ nombre, titulo, barHidden, params })),
    ).toEqual([
      {
        nombre: 'calendarioLista',
        titulo: 'CALENDARIO',
        barHidden: true,
        params: { idUsuario: 1, fecha: '2011/09/30' },
      },
      {
        nombre: 'calendarioporhoras',
        titulo: 'CALENDARIO',
        barHidden: true,
        params: { idUsuario: 1, fecha: '2011/09/30' },
      },
      {
        nombre: 'calendarioLista',
        titulo: 'CALENDARIO',
        barHidden: true,
        params: { idUsuario: 1, fecha: '2011/10/01' },
      },
      {
        nombre: 'calendario',
        titulo: 'CALENDARIO',
        barHidden: true,
        params: { idUsuario: 1, fecha: '2011/10/01' },
      },
    ]);
  });

  test('CALENDARIOS cierra la vista; AÑADIR abre el editor; TODOS es solo texto', async ({
    page,
    plataforma,
  }) => {
    await abrir(page, plataforma, SEMILLAS.conDeporte);
    await abrirVista(page, 'calendarioporhoras');
    await expect(ventanaActiva(page).getByText('TODOS', { exact: true })).toBeVisible();
    await expect(ventanaActiva(page).getByRole('button', { name: 'TODOS' })).toHaveCount(0);
    // The raw text starts with a space, which the search by role ignores because it normalises
    // whitespace. Only textContent can show that the space is there.
    expect(await boton(page, 'CALENDARIOS').textContent()).toBe(' CALENDARIOS');
    await boton(page, 'AÑADIR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'AÑADIR ENTRENAMIENTO',
      barHidden: plataforma === 'android',
    });
    await page.goBack();
    await boton(page, 'CALENDARIOS').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  });
});
