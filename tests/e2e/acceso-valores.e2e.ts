/*
 * Opens the name, age and gender screens, closes them by button, tap or browser back, and reads
 * the value from the matching row of the sign-in. Tests that need the round trip start at the
 * sign-in, either through the terms or with a seeded profile. Those that only study the age figure
 * open its screen directly with valorEdad and never return.
 */
import type { Page } from '@playwright/test';
import { cerrarValor, esperarFigura, fila, hastaAutenticacion } from './acceso-pasos';
import { abrirApp, abrirVentana, expect, type Plataforma, SEMILLAS, test, ventanaActiva } from './ayuda';

// The name, age and gender screens: each hands its value back however it closes, and the sign-in
// shows what it received.

/** The system back action: the browser's back, as the phones' back button. */
const atras = async (page: Page) => {
  // Fits only a value screen opened over the sign-in, because it expects that window to be on top
  // afterwards.
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
};

test.describe('pantalla de nombre', () => {
  test('su marco en cada plataforma, y el nombre vuelve también con la acción atrás', async ({
    page,
    plataforma,
  }) => {
    await hastaAutenticacion(page, plataforma);
    await fila(page, 'NOMBRE').click();
    const v = ventanaActiva(page);
    await expect(v.getByText('¿CÓMO TE GUSTARÍA QUE TE DIGAMOS?')).toBeVisible();
    const campo = v.getByRole('textbox', { name: 'NOMBRE Y APELLIDO' });
    await expect(campo).toHaveValue('');
    await expect(campo).toHaveAttribute('placeholder', 'NOMBRE Y APELLIDO');
    if (plataforma === 'iphone') {
      // On iPhone the field takes focus by itself and the bar holds the title, so there is no
      // LISTO; Android has its own header and the button.
      await expect(campo).toBeFocused();
      await expect(v.locator('.barra-centro .hueco').getByText('NOMBRE', { exact: true })).toBeVisible();
      await expect(v.getByRole('button', { name: 'LISTO' })).toHaveCount(0);
    } else {
      await expect(v.locator('header.cabecera')).toContainText('NOMBRE');
      await expect(v.getByRole('button', { name: 'LISTO' })).toBeVisible();
    }
    await campo.fill('Marta Ruiz');
    await atras(page);
    // The match is case-sensitive and reads the text content, so the capitals must be in the row's
    // text itself and not come from styling: Marta Ruiz goes in, MARTA RUIZ comes back.
    await expect(fila(page, 'NOMBRE')).toContainText('MARTA RUIZ');
  });
});

test.describe('pantalla de edad', () => {
  test('cerrada sin tocar y sin edad previa', async ({ page, plataforma }) => {
    await hastaAutenticacion(page, plataforma);
    await fila(page, 'EDAD').click();
    await expect(ventanaActiva(page).getByText('¿CÚANTOS AÑOS TIENES?')).toBeVisible();
    // Android's steppers start at 55; the iPhone wheels stand at 5 and 5 but show no age until turned.
    await esperarFigura(page, plataforma, plataforma === 'android' ? '55' : '');
    // Closing untouched gives different results: Android hands back the 55 it displays, while
    // iPhone hands back no age and the row still says INGRESAR.
    await atras(page);
    await expect(fila(page, 'EDAD')).toContainText(plataforma === 'android' ? '55 AÑOS' : 'INGRESAR');
  });

  test('cerrada sin tocar con una edad previa la devuelve igual', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    await abrirVentana(page, 'autenticacion', { titulo: 'AUTENTICACION', barHidden: true });
    await fila(page, 'EDAD').click();
    await esperarFigura(page, plataforma, '30');
    await cerrarValor(page, plataforma);
    await expect(fila(page, 'EDAD')).toContainText('30 AÑOS');
  });

  test('cada dígito da la vuelta por su cuenta: 95 con decenas + da 5', async ({ page, plataforma }) => {
    test.skip(plataforma !== 'android', 'los pasos son de Android');
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    // The age travels as a string. From 95, raising the tens wraps 9 to 0 without touching the
    // units, and the figure reads 5, not 05.
    await abrirVentana(page, 'autenticacion_edad', {
      titulo: 'EDAD',
      barHidden: true,
      params: { valorEdad: '95' },
    });
    const v = ventanaActiva(page);
    await v.getByRole('button', { name: 'AUMENTAR DECENAS' }).click();
    await esperarFigura(page, plataforma, '5');
    await v.getByRole('button', { name: 'DISMINUIR UNIDADES' }).click();
    await esperarFigura(page, plataforma, '4');
    // Starting from 4, five steps down pass 3, 2, 1 and 0 and wrap to 9. The tens stay at 0, so
    // nothing is borrowed and the figure is 9.
    for (let i = 0; i < 5; i++) await v.getByRole('button', { name: 'DISMINUIR UNIDADES' }).click();
    await esperarFigura(page, plataforma, '9');
    await expect(v.getByRole('textbox', { name: 'EDAD' })).toHaveAttribute('readonly', '');
  });

  test('las ruedas se colocan en los dígitos de la edad recibida', async ({ page, plataforma }) => {
    test.skip(plataforma !== 'iphone', 'las ruedas son de iPhone');
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    await abrirVentana(page, 'autenticacion_edad', { titulo: 'EDAD', params: { valorEdad: '7' } });
    const v = ventanaActiva(page);
    // A one-digit age still sets both wheels: 7 puts the tens at 0 and the units at 7, yet the
    // figure has no leading zero. Turning only the tens to 6 then gives 67.
    await expect(v.locator('ion-picker-column[aria-label="DECENAS"]')).toHaveJSProperty('value', 0);
    await expect(v.locator('ion-picker-column[aria-label="UNIDADES"]')).toHaveJSProperty('value', 7);
    await esperarFigura(page, plataforma, '7');
    await v
      .locator('ion-picker-column[aria-label="DECENAS"]')
      .getByRole('button', { name: '6', exact: true })
      .click();
    await esperarFigura(page, plataforma, '67');
  });
});

test.describe('pantalla de género', () => {
  // Seeds one user with the given sexo and goes in through the sign-in row, so that back has a
  // sign-in to return to. The value is bound as a parameter, which lets null be stored as a real
  // NULL.
  async function abrirGenero(page: Page, plataforma: Plataforma, sexo: 'F' | 'M' | null) {
    await abrirApp(page, plataforma, [
      [
        "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', '', 30, ?, 's')",
        [sexo],
      ],
    ]);
    await abrirVentana(page, 'autenticacion', { titulo: 'AUTENTICACION', barHidden: true });
    await fila(page, 'GENERO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion_genero');
    return ventanaActiva(page);
  }

  // With no stored gender neither option is marked, but going back still returns FEMENINO, so the
  // value handed back can differ from what the screen showed.
  for (const [sexo, marcada, devuelto] of [
    [null, undefined, 'FEMENINO'],
    ['F', 'FEMENINO', 'FEMENINO'],
    ['M', 'MASCULINO', 'MASCULINO'],
  ] as const) {
    test(`abierta con ${sexo ?? 'nada'}: marca ${marcada ?? 'ninguna'} y atrás devuelve ${devuelto}`, async ({
      page,
      plataforma,
    }) => {
      const v = await abrirGenero(page, plataforma, sexo);
      await expect(v.locator('.barra-iphone')).toHaveCount(0);
      // When marcada is undefined the comparison is false for both options, so each button must
      // say aria-pressed false explicitly.
      for (const opcion of ['MASCULINO', 'FEMENINO'])
        await expect(v.getByRole('button', { name: opcion })).toHaveAttribute(
          'aria-pressed',
          String(opcion === marcada),
        );
      await atras(page);
      await expect(fila(page, 'GENERO')).toContainText(devuelto);
    });
  }

  test('un toque elige y cierra', async ({ page, plataforma }) => {
    const v = await abrirGenero(page, plataforma, 'F');
    const botones = v.getByRole('button', { name: /MASCULINO|FEMENINO/ });
    // An array here checks the number of buttons and their order as well as their texts.
    await expect(botones).toHaveText(['MASCULINO', 'FEMENINO']);
    await v.getByRole('button', { name: 'MASCULINO' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
    await expect(fila(page, 'GENERO')).toContainText('MASCULINO');
  });
});
