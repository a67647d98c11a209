/*
 * Takes one training through its whole life by clicks alone, each step starting from the window
 * and data the step before it left. The fixed clock and the Madrid time zone make today 10 March
 * 2027, and every expected date follows from that. The database is read twice, after the edit and
 * after the deletion, to confirm what the windows show.
 */
import { aceptarAlerta } from './acceso-pasos';
import { abrirApp, consultar, expect, SEMILLAS, test, ventanaActiva } from './ayuda';
import { calendario, filas, mes, ZONA } from './calendario-comun';
import { ponerMomento } from './entrenamiento-pasos';

// The road of one training as a new user of the calendar walks it: from the menu through the
// activities to the calendar, a training for tomorrow set with the pickers, found again on its day
// in all three modes, opened from its row, changed and deleted.

test.use({ timezoneId: ZONA });

test('un entrenamiento para mañana de 10:00 a 11:00, del menú al borrado', async ({ page, plataforma }) => {
  // 00:30 in Madrid: still the day before in UTC.
  await page.clock.setFixedTime(new Date('2027-03-10T00:30:00+01:00'));
  // The clock is set before the app loads, so its first reading of today is already the 10th.
  // Taken from the UTC date, today would be the 9th and the training would land on the 10th
  // instead of the 11th.
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  const v = () => ventanaActiva(page);
  await v().getByRole('button', { name: 'ACTIVIDADES', exact: true }).click();
  await v().getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(v()).toHaveAttribute('data-ventana', 'listadoactividades');
  await v().getByRole('button', { name: 'CALENDARIO', exact: true }).click();
  await expect(v()).toHaveAttribute('data-ventana', 'calendario');

  await v().getByRole('button', { name: 'AÑADIR' }).click();
  await expect(v()).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
  // dias counts from today, so 1 is 11 March.
  await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 1, hora: 10, minuto: 0 });
  await ponerMomento(page, plataforma, 'TERMINA', { dias: 1, hora: 11, minuto: 0 });
  await v().getByRole('button', { name: 'LISTO' }).click();
  await aceptarAlerta(page, 'El entrenamiento se ha creado exitosamente.');
  // iPhone: the calendar under the editor; Android: the new one the editor opened.
  await expect(v()).toHaveAttribute('data-ventana', 'calendario');

  const c = calendario(page);
  // Today's list has to be empty: the training belongs to the 11th and may show only once that day
  // is chosen.
  await expect.poll(() => filas(c.locator('.cal-lista-dia'))).toEqual([]);
  await mes(page).getByRole('button', { name: '11', exact: true }).click();
  await expect.poll(() => filas(c.locator('.cal-lista-dia'))).toEqual([['10:00', 'ENTRENAMIENTO NATACIÓN']]);
  await c.getByRole('button', { name: 'LISTA', exact: true }).click();
  // The weekday and the date are separate pieces of text that toHaveText reads without a space
  // between them.
  await expect(c.locator('.cal-cabecera-fecha')).toHaveText(['JUE2027/03/11']);
  await c.getByRole('button', { name: 'DIA', exact: true }).click();
  // The day mode starts on the 10th, so it has no block until SIGUIENTE moves it to the 11th.
  await expect(c.locator('.cal-bloque')).toHaveCount(0);
  await c.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(c.locator('.cal-bloque')).toHaveText(['ENTRENAMIENTO Natación']);

  await c.getByRole('button', { name: 'LISTA', exact: true }).click();
  await c.locator('.cal-fecha').getByRole('button').click();
  await expect(v()).toHaveAttribute('data-ventana', 'entrenamientoGuardado');
  await v().getByRole('button', { name: 'EDITAR ENTRENAMIENTO' }).click();
  await expect(v()).toHaveAttribute('data-ventana', 'modificarEntrenamiento');
  const lugar = v().getByRole('textbox', { name: 'INGRESA EL NOMBRE DEL LUGAR DONDE VAS A ENTRENAR' });
  await expect(lugar).toHaveValue('');
  await lugar.fill('PISCINA NORTE');
  // No save button is pressed: leaving the editor by back is what stores the place, as the next
  // window and the row both show.
  await page.goBack();
  await expect(v()).toHaveAttribute('data-ventana', 'entrenamientoGuardado');
  await expect(v().getByText('PISCINA NORTE')).toBeVisible();
  expect(
    await consultar(page, 'SELECT direccion, fecha_inicio, hora_ini, hora_fin FROM usuario_entrenamiento'),
  ).toEqual([
    { direccion: 'PISCINA NORTE', fecha_inicio: '2027/03/11', hora_ini: '10:00', hora_fin: '11:00' },
  ]);

  await v().getByRole('button', { name: 'ELIMINAR ENTRENAMIENTO' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'ACEPTAR' }).click();
  // Waits until the alert has gone, so that the back acts on the window beneath it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.goBack();
  await expect(v()).toHaveAttribute('data-ventana', 'calendario');
  // The calendar underneath kept its LISTA mode while the training was open, yet its rows are up
  // to date: the deleted one is gone.
  await expect(c.getByRole('button', { name: 'LISTA', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(c.locator('.cal-fecha')).toHaveCount(0);
  expect(await consultar(page, 'SELECT * FROM usuario_entrenamiento')).toEqual([]);
});
