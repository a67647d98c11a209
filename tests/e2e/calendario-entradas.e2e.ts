/*
 * Checks the calendar against data it did not shape itself: oddly written dates and times, a sport
 * name full of markup, a table that cannot be read, and rows that must survive a reload. Each test
 * seeds its rows and pushes the calendar through the shared helper, then compares the day list,
 * the list mode and the day blocks, which order or leave out the same rows differently.
 */
import { abrirVentana, ejecutar, expect, test, ventanaActiva } from './ayuda';
import { abrirCalendario, calendario, filas, mes, ZONA } from './calendario-comun';

// Stored rows in odd forms, hostile names, a failed read, and trainings that outlive a reload.

test.use({ timezoneId: ZONA });

const MEDIODIA = '2027-03-10T12:00:00+01:00';
/**
 * Combines markup, both kinds of quote, a character outside the basic plane and a long unbroken
 * run.
 */
const NOMBRE = `<b>"O'Brien"</b> 😀 ${'x'.repeat(40)}`;

test('filas raras y nombres hostiles se muestran como texto y no rompen nada', async ({
  page,
  plataforma,
}) => {
  // The value idua 3 points to the sport row added by the extra seed, which runs after the two
  // shared ones.
  await abrirCalendario(
    page,
    plataforma,
    MEDIODIA,
    [
      { idua: 3, fecha: '2027/03/10', ini: '9:5', fin: '10:5' },
      { fecha: '2028-01-01', ini: '08:00' },
      { fecha: '2027/03/10', ini: '', fin: 'luego' },
      { idua: 2, fecha: '2027/03/10', ini: '07:00', evento: '' },
    ],
    { idUsuario: 1 },
    [
      ['INSERT INTO actividad (idactividad, actividad) VALUES (900, ?)', [NOMBRE]],
      [
        "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 900, '2027/01/01', 'red')",
      ],
    ],
  );
  const c = calendario(page);
  // Times sort as stored text: the empty one first, then 07:00, then 9:5, since 0 comes before 9.
  await expect
    .poll(() => filas(c.locator('.cal-lista-dia')))
    .toEqual([
      ['', 'ENTRENAMIENTO NATACIÓN'],
      ['07:00', 'ENTRENAMIENTO FÚTBOL'],
      ['9:5', `ENTRENAMIENTO ${NOMBRE.toUpperCase()}`],
    ]);
  await expect(c.locator('.cal-lista-dia b')).toHaveCount(0);
  // The third sport's colour, red, is not six hex digits like the others, and its swatch shows
  // grey.
  await expect(c.locator('.muestra-relleno').nth(2)).toHaveCSS('background-color', 'rgb(95, 95, 95)');
  await c.getByRole('button', { name: 'LISTA', exact: true }).click();
  // A date in another form sorts as text and is listed under a header without weekday.
  await expect(c.locator('.cal-cabecera-fecha')).toHaveText(['2028-01-01', 'MIE2027/03/10']);
  await c.getByRole('button', { name: 'DIA', exact: true }).click();
  // Only the blocks whose times read are drawn.
  await expect(c.locator('.cal-bloque')).toHaveText(['ENTRENAMIENTO Fútbol', `ENTRENAMIENTO ${NOMBRE}`]);
});

test('una lectura fallida lo dice con el texto de la base de datos y deja el calendario usable', async ({
  page,
  plataforma,
}) => {
  await abrirCalendario(page, plataforma, MEDIODIA);
  // Renamed only after the calendar has opened, so the first reads succeed and the one caused by
  // picking day 11 fails.
  await ejecutar(page, 'ALTER TABLE usuario_entrenamiento RENAME TO usuario_entrenamiento_fuera');
  await mes(page).getByRole('button', { name: '11', exact: true }).click();
  const aviso = page.locator('ion-alert');
  await expect(aviso).toContainText('No se pudo leer o guardar la información. Vuelve a intentarlo.');
  await aviso.getByRole('button', { name: 'OK' }).click();
  await calendario(page).getByRole('button', { name: 'VOLVER' }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
});

test('los entrenamientos guardados siguen en sus días tras recargar', async ({ page, plataforma }) => {
  await abrirCalendario(page, plataforma, MEDIODIA, [
    { fecha: '2027/03/10', ini: '10:00', fin: '11:00' },
    { idua: 2, fecha: '2027/03/12', ini: '18:00', fin: '19:00' },
  ]);
  await page.reload();
  await expect(page.locator('[data-ventana]').first()).toBeVisible();
  // The first screen shows before the tests' hooks are set.
  await page.waitForFunction(() => window.__velmora);
  // Pushed directly, because abrirCalendario would open the app with its seed again and hide
  // whether the rows had survived.
  await abrirVentana(page, 'calendario', { titulo: 'CALENDARIO', barHidden: true, params: { idUsuario: 1 } });
  const c = calendario(page);
  await expect.poll(() => filas(c.locator('.cal-lista-dia'))).toEqual([['10:00', 'ENTRENAMIENTO NATACIÓN']]);
  await mes(page).getByRole('button', { name: '12', exact: true }).click();
  await expect.poll(() => filas(c.locator('.cal-lista-dia'))).toEqual([['18:00', 'ENTRENAMIENTO FÚTBOL']]);
  await c.getByRole('button', { name: 'LISTA', exact: true }).click();
  // The latest date comes first, so the 12th stands above the 10th.
  await expect(c.locator('.cal-cabecera-fecha')).toHaveText(['VIE2027/03/12', 'MIE2027/03/10']);
  await c.getByRole('button', { name: 'DIA', exact: true }).click();
  await expect(c.locator('.cal-bloque')).toHaveText(['ENTRENAMIENTO Natación']);
  // The day mode stands on the 10th here; two steps, by way of the empty 11th, reach the 12th.
  await c.getByRole('button', { name: 'SIGUIENTE' }).click();
  await c.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(c.locator('.cal-bloque')).toHaveText(['ENTRENAMIENTO Fútbol']);
});
