/*
 * Drives the profile form through the browser and, where a save is involved, reads the usuario
 * table back, so that what the rows show is checked against what was stored. First saves start
 * from hastaAutenticacion, which passes the terms on a database with no profile; updates seed the
 * database through abrirApp and push the form with abrirVentana. The name, age and gender steps
 * each open a value screen and come back to the form, so they can be chained. The table is read
 * once, without retries, so a save has to be seen to finish first, by its alert or by the next
 * screen.
 */
import type { Page } from '@playwright/test';
import {
  aceptarAlerta,
  elegirEdad,
  elegirGenero,
  escribirNombre,
  fila,
  hastaAutenticacion,
  pila,
} from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  capaQuieta,
  consultar,
  expect,
  SEMILLAS,
  test,
  ventanaActiva,
} from './ayuda';

// The sign-in on the path by hand: the rows and their texts, the save's alerts, the first save and
// the update path.

const leerUsuario = (page: Page) =>
  consultar(page, 'SELECT idfacebook, nombre, apellido, edad, sexo, aceptaterminos FROM usuario');

/**
 * Returns as soon as the tap is done, not when the save is. Callers must wait for the alert or the
 * next screen before they read the table. The button says GUARDAR instead when a profile is being
 * updated, hence the parameter.
 */
const guardar = (page: Page, texto = 'CONTINUAR') =>
  ventanaActiva(page).getByRole('button', { name: texto, exact: true }).click();

test.describe('autenticación: alta a mano', () => {
  test('los avisos del guardado salen en su orden, y el primer guardado abre los deportes', async ({
    page,
    plataforma,
  }) => {
    await hastaAutenticacion(page, plataforma);
    await expect(fila(page, 'NOMBRE')).toContainText('INGRESAR');
    await expect(fila(page, 'EDAD')).toContainText('INGRESAR');
    await expect(fila(page, 'GENERO')).toContainText('SELECCIONAR');
    await expect(ventanaActiva(page).getByText('LOGIN FACEBOOK')).toBeAttached();

    // The form is saved with nothing filled in, then again after each value. Only the first
    // missing value is reported each time, so every round fills just the one that the last alert
    // named.
    await guardar(page);
    await aceptarAlerta(page, 'Ingrese el Nombre');
    await escribirNombre(page, plataforma, 'Lucía Gómez');
    await expect(fila(page, 'NOMBRE')).toContainText('LUCÍA GÓMEZ');
    await guardar(page);
    await aceptarAlerta(page, 'Ingrese la Edad');
    // The digits 3 and 4 make 3 * 10 + 4 = 34. On Android, where the steppers start at 5, that is
    // two taps down on the tens and one on the units.
    await elegirEdad(page, plataforma, 3, 4);
    await expect(fila(page, 'EDAD')).toContainText('34 AÑOS');
    await guardar(page);
    await aceptarAlerta(page, 'Seleccione el Género');
    // Three saves have been refused by now, and none of them may leave a partial row behind.
    expect(await leerUsuario(page)).toEqual([]);

    await elegirGenero(page, 'FEMENINO');
    await expect(fila(page, 'GENERO')).toContainText('FEMENINO');
    await guardar(page);
    // A locator is looked up again at each use, so this one follows the top of the stack and can
    // be taken before the sports screen has arrived.
    const v = ventanaActiva(page);
    await expect(v).toHaveAttribute('data-ventana', 'deportes');
    await expect(v).toHaveAttribute('aria-label', 'DEPORTES');
    await expect(v.locator('.barra-iphone')).toHaveCount(0);
    // The first save clears the stack: neither the terms nor the sign-in stays underneath to go
    // back to.
    expect(await pila(page)).toEqual(['deportes']);
    // The row on screen shows capitals, but the name is stored as typed and split at the blank.
    // The gender is stored as one letter, and idfacebook is 0 without a social login.
    expect(await leerUsuario(page)).toEqual([
      { idfacebook: 0, nombre: 'Lucía', apellido: 'Gómez', edad: 34, sexo: 'F', aceptaterminos: 's' },
    ]);
    // The database was seeded with 1 here, so reading 0 shows that the flag was really written
    // during the sign-in.
    expect(await consultar(page, 'SELECT tracker_personal FROM tracker_activo')).toEqual([
      { tracker_personal: 0 },
    ]);
  });

  test('un guardado con dos toques guarda una vez', async ({ page, plataforma }) => {
    await hastaAutenticacion(page, plataforma);
    await escribirNombre(page, plataforma, 'Ana');
    await elegirEdad(page, plataforma, 2, 0);
    await elegirGenero(page, 'MASCULINO');
    // Both clicks go out without waiting for the first save, so the second can land while the form
    // is still up. A repeated save would show below as a second usuario row or a second deportes
    // on the stack.
    await ventanaActiva(page).getByRole('button', { name: 'CONTINUAR' }).dblclick();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    expect(await leerUsuario(page)).toHaveLength(1);
    expect(await pila(page)).toEqual(['deportes']);
  });

  // Names as people type them: the split keeps every character, the row shows them in capitals;
  // blanks at either end and runs of blanks are not part of the name.
  const NOMBRES: [string, string, string, string][] = [
    [' Juan', 'Juan', '', 'JUAN'],
    ['Juan Pérez ', 'Juan', 'Pérez', 'JUAN PÉREZ'],
    ['Ana  María', 'Ana', 'María', 'ANA MARÍA'],
    ['D\'Arcy "Dani" Ó Briain', 'D\'Arcy "Dani"', 'Ó Briain', 'D\'ARCY "DANI" Ó BRIAIN'],
    ['Zoë 🏃‍♀️ Müller', 'Zoë 🏃‍♀️', 'Müller', 'ZOË 🏃‍♀️ MÜLLER'],
    ['Juan Pablo de la Vega', 'Juan Pablo', 'de la', 'JUAN PABLO DE LA VEGA'],
    [
      `${'ñ'.repeat(150)} ${'á'.repeat(49)}`,
      'ñ'.repeat(150),
      'á'.repeat(49),
      `${'Ñ'.repeat(150)} ${'Á'.repeat(49)}`,
    ],
  ];
  // Registers one test per name. The title quotes the name through JSON.stringify so that outer
  // blanks and quotes can be seen, and cuts it to 24 characters because the last one is 150 + 1 +
  // 49 = 200 long.
  for (const [escrito, nombre, apellido, mostrado] of NOMBRES) {
    test(`el nombre ${JSON.stringify(escrito.slice(0, 24))} se guarda partido y se muestra en mayúsculas`, async ({
      page,
      plataforma,
    }) => {
      await hastaAutenticacion(page, plataforma);
      await escribirNombre(page, plataforma, escrito);
      // Playwright collapses runs of blanks when it compares text, so this line proves the
      // capitals but not the spacing. The exact comparison is the one with the table below.
      await expect(fila(page, 'NOMBRE')).toContainText(mostrado);
      await elegirEdad(page, plataforma, 4, 1);
      await elegirGenero(page, 'MASCULINO');
      await guardar(page);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
      expect(await leerUsuario(page)).toEqual([
        { idfacebook: 0, nombre, apellido, edad: 41, sexo: 'M', aceptaterminos: 's' },
      ]);
    });
  }

  test('un nombre vacío o de solo espacios no cambia nada', async ({ page, plataforma }) => {
    await hastaAutenticacion(page, plataforma);
    await escribirNombre(page, plataforma, '   ');
    await expect(fila(page, 'NOMBRE')).toContainText('INGRESAR');
    await escribirNombre(page, plataforma, 'Eva Sanz');
    // An empty entry does not clear a name already given: the row keeps the earlier one.
    await escribirNombre(page, plataforma, '');
    await expect(fila(page, 'NOMBRE')).toContainText('EVA SANZ');
    // The name screen opens with what the row holds once it no longer says INGRESAR.
    await fila(page, 'NOMBRE').click();
    // The field gives back the name as typed, although the row reads EVA SANZ, so the capitals
    // belong to the row's display and not to the value it holds.
    await expect(ventanaActiva(page).getByRole('textbox', { name: 'NOMBRE Y APELLIDO' })).toHaveValue(
      'Eva Sanz',
    );
  });
});

test.describe('autenticación: edad', () => {
  // The two ends of the range. An age of 0 must count as given, since the same save refuses a form
  // without an age.
  for (const [decenas, unidades, guardada] of [
    [0, 0, 0],
    [9, 9, 99],
  ] as const) {
    test(`la edad ${guardada} se guarda y vuelve a las ruedas`, async ({ page, plataforma }) => {
      await hastaAutenticacion(page, plataforma);
      await escribirNombre(page, plataforma, 'Leo');
      await elegirEdad(page, plataforma, decenas, unidades);
      await expect(fila(page, 'EDAD')).toContainText(`${guardada} AÑOS`);
      await elegirGenero(page, 'MASCULINO');
      await guardar(page);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
      expect((await leerUsuario(page))[0].edad).toBe(guardada);

      // Opens a second form on top of the sports screen, which has to fill itself from the stored
      // profile and not from what was tapped earlier.
      await abrirVentana(page, 'autenticacion', {
        titulo: 'AUTENTICACION',
        params: { actualizacion: 1, tp: 1 },
      });
      await expect(fila(page, 'EDAD')).toContainText(`${guardada} AÑOS`);
      await fila(page, 'EDAD').click();
      const v = ventanaActiva(page);
      if (plataforma === 'iphone') {
        await expect(v.getByRole('status', { name: 'EDAD' })).toHaveText(String(guardada));
        // The wheel's value is compared as a number, so a column holding the text "9" would not
        // match 9.
        for (const [columna, digito] of [
          ['DECENAS', decenas],
          ['UNIDADES', unidades],
        ] as const)
          await expect(v.locator(`ion-picker-column[aria-label="${columna}"]`)).toHaveJSProperty(
            'value',
            digito,
          );
      } else {
        // The figure has no leading zero: an age of 0 reads "0", while the two steppers still show
        // a 0 each.
        await expect(v.getByRole('textbox', { name: 'EDAD' })).toHaveValue(String(guardada));
        await expect(v.getByRole('group', { name: 'DECENAS' }).getByRole('status')).toHaveText(
          String(decenas),
        );
        await expect(v.getByRole('group', { name: 'UNIDADES' }).getByRole('status')).toHaveText(
          String(unidades),
        );
      }
    });
  }
});

test.describe('autenticación: actualización', () => {
  test('desde el tracker personal: muestra el perfil, reemplaza solo el nombre y vuelve al tracker', async ({
    page,
    plataforma,
  }) => {
    // The flag starts at 1 so that the last check can tell an update, which leaves it alone, from
    // a first save, which would set it to 0.
    await abrirApp(page, plataforma, [
      ...SEMILLAS.conDeporte,
      ['UPDATE tracker_activo SET tracker_personal = 1'],
    ]);
    await abrirVentana(page, 'autenticacion', {
      titulo: 'AUTENTICACION',
      barHidden: plataforma === 'android',
      params: { actualizacion: 1, tp: 1 },
    });
    await expect(fila(page, 'NOMBRE')).toContainText('ANA PÉREZ');
    await expect(fila(page, 'EDAD')).toContainText('30 AÑOS');
    await expect(fila(page, 'GENERO')).toContainText('FEMENINO');
    await fila(page, 'NOMBRE').click();
    // The capitals come from the seed here, which stores ANA and PÉREZ that way; the field joins
    // the two columns with a blank.
    await expect(ventanaActiva(page).getByRole('textbox', { name: 'NOMBRE Y APELLIDO' })).toHaveValue(
      'ANA PÉREZ',
    );
    await ventanaActiva(page).getByRole('textbox', { name: 'NOMBRE Y APELLIDO' }).fill('Anabel');
    await ventanaActiva(page)
      .getByRole('button', { name: plataforma === 'android' ? 'LISTO' : 'ATRÁS', exact: true })
      .click();
    await expect(fila(page, 'NOMBRE')).toContainText('ANABEL');
    await ventanaActiva(page).getByRole('button', { name: 'GUARDAR' }).click();

    const v = ventanaActiva(page);
    await expect(v).toHaveAttribute('data-ventana', 'tracker_personal');
    await expect(v).toHaveAttribute('aria-label', 'Tracker Personal');
    // The tracker takes the form's place above the menu, so going back from it does not reopen the
    // form.
    expect(await pila(page)).toEqual(['menu', 'tracker_personal']);
    // On an update, a single word replaces nombre and leaves apellido as it was. On a first save
    // the same entry stores an empty apellido.
    expect(await leerUsuario(page)).toEqual([
      { idfacebook: 0, nombre: 'Anabel', apellido: 'PÉREZ', edad: 30, sexo: 'F', aceptaterminos: 's' },
    ]);
    // Only the first save resets the personal tracker's welcome flag.
    expect(await consultar(page, 'SELECT tracker_personal FROM tracker_activo')).toEqual([
      { tracker_personal: 1 },
    ]);
  });

  test('un perfil guardado sin tp lleva a los deportes', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    // No params are passed, so the stored profile alone must make the form offer GUARDAR.
    await abrirVentana(page, 'autenticacion', { titulo: 'AUTENTICACION', barHidden: true });
    await expect(ventanaActiva(page).getByRole('button', { name: 'GUARDAR' })).toBeVisible();
    await elegirGenero(page, 'MASCULINO');
    await guardar(page, 'GUARDAR');
    await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'DEPORTES');
    // With a profile but no sport the app starts on the sports screen. The save puts another one
    // on top in place of the form, which gives two entries.
    expect(await pila(page)).toEqual(['deportes', 'deportes']);
    expect((await leerUsuario(page))[0].sexo).toBe('M');
  });

  test('pedido como actualización sin perfil guardado, lo guarda en vez de perderlo', async ({
    page,
    plataforma,
  }) => {
    // Seeds only the sport, without the usuario row. An UPDATE would then match nothing and lose
    // the entry without an error, so the save has to insert.
    await abrirApp(page, plataforma, [SEMILLAS.conDeporte[1]]);
    await abrirVentana(page, 'autenticacion', {
      titulo: 'AUTENTICACION',
      params: { actualizacion: 1, tp: 1 },
    });
    await escribirNombre(page, plataforma, 'Iker Sola');
    await elegirEdad(page, plataforma, 2, 7);
    await elegirGenero(page, 'MASCULINO');
    await guardar(page, 'GUARDAR');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal');
    expect(await leerUsuario(page)).toEqual([
      { idfacebook: 0, nombre: 'Iker', apellido: 'Sola', edad: 27, sexo: 'M', aceptaterminos: 's' },
    ]);
  });
});

test.describe('autenticación: un teléfono estrecho', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('el botón de Facebook y el título de su fila caben enteros en la pantalla', async ({
    page,
    plataforma,
  }) => {
    await hastaAutenticacion(page, plataforma);
    // A box measured while the screen is still sliding in would be off by the distance left to
    // travel.
    await capaQuieta(page);
    const v = ventanaActiva(page);
    const boton = (await v.getByRole('button', { name: 'INICIAR SESIÓN CON FACEBOOK' }).boundingBox())!;
    // On iPhone the button stands in the list's last row; Android puts it on the screen below.
    const marco = (await (plataforma === 'iphone'
      ? v.getByRole('list', { name: 'TUS DATOS' })
      : v
    ).boundingBox())!;
    expect(boton.x).toBeGreaterThanOrEqual(marco.x);
    expect(boton.x + boton.width).toBeLessThanOrEqual(marco.x + marco.width);
    const titulo = v.getByText('LOGIN FACEBOOK', { exact: true });
    // Text cut off by its own box has a scrollWidth larger than its clientWidth, which comparing
    // outer boxes would not reveal.
    if (plataforma === 'iphone')
      expect(await titulo.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
  });
});
