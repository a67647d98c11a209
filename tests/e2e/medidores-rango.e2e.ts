/*
 * Exercises the range meter editor, where two limits are edited on separate value windows and
 * saved together in one usuario_rango row. The tests follow each limit from its window to the
 * editor row and on to the table, checking that editing one leaves the other alone. A limit that
 * is not a number blocks the save, while the order of the two limits is not checked. Some titles
 * differ by platform, so those expectations branch on plataforma.
 */
import { consultar, expect, test, ventanaActiva } from './ayuda';
import {
  abrirEditor,
  aceptarAlerta,
  atras,
  botonUnidad,
  conMedidor,
  escribirValor,
  guardar,
  guardarRechazado,
  tituloVisible,
  valorDeFila,
} from './medidores-comun';

/**
 * Returns both limits and the unit, so one comparison shows what a save changed and what it left
 * as it was.
 */
const RANGOS =
  'SELECT idusuarioactividad, nombre, minimo, maximo, unidad FROM usuario_rango ORDER BY idusuariorango';

test.describe('medidor de rango', () => {
  test('crea un rango con el máximo bajo el mínimo; un límite NaN no deja guardar', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, 'medidores_rango', 'RANGO', { nuevo: true });
    const v = ventanaActiva(page);
    await expect(tituloVisible(page, plataforma)).toHaveText('RANGO');
    await expect(v.getByText('TIPO DE MEDIDOR')).toBeVisible();
    // The kind line exists on Android only.
    await expect(v.getByText('MEDIDOR DE RANGO')).toHaveCount(plataforma === 'android' ? 1 : 0);
    await expect(botonUnidad(page, 'UNIDADES DECIMALES')).toHaveAttribute('aria-pressed', 'true');
    await v.getByRole('textbox', { name: /ASIGNARLE A TU RANGO/ }).fill('Pulso');

    // The maximum's window title lacks the accent that its Android header carries.
    await v.getByRole('button', { name: /^VALOR MÁXIMO/ }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_rango_valor_max');
    await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'VALOR MAXIMO');
    await expect(tituloVisible(page, plataforma)).toHaveText(
      plataforma === 'iphone' ? 'VALOR MAXIMO' : 'VALOR MÁXIMO',
    );
    // Leaves the maximum's window without typing; the helper below opens it again to enter the
    // value.
    await atras(page, plataforma);
    await escribirValor(page, plataforma, 'VALOR MÁXIMO', '5', { conListo: plataforma === 'android' });
    await expect(valorDeFila(page, 'VALOR MÁXIMO')).toHaveText('5.0');
    // The minimum still reads "0" because its window has not been opened, while the maximum
    // already has the one-decimal form.
    await expect(valorDeFila(page, 'VALOR MÍNIMO')).toHaveText('0');

    // One bad limit is enough to refuse the save: the maximum is a valid 5.0 here, yet the table
    // must stay empty.
    await escribirValor(page, plataforma, 'VALOR MÍNIMO', 'mucho');
    await expect(valorDeFila(page, 'VALOR MÍNIMO')).toHaveText('NaN');
    await guardarRechazado(page, 'medidores_rango');
    expect(await consultar(page, RANGOS)).toEqual([]);

    // With a minimum of 10 over a maximum of 5 the range is accepted and stored as entered,
    // neither swapped nor rejected.
    await escribirValor(page, plataforma, 'VALOR MÍNIMO', '10');
    await expect(tituloVisible(page, plataforma)).toHaveText('RANGO');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    expect(await consultar(page, RANGOS)).toEqual([
      { idusuarioactividad: 1, nombre: 'Pulso', minimo: 10, maximo: 5, unidad: 1 },
    ]);
  });

  test('el título y la cabecera del mínimo', async ({ page, plataforma }) => {
    await abrirEditor(page, plataforma, 'medidores_rango', 'RANGO', { nuevo: true });
    await ventanaActiva(page)
      .getByRole('button', { name: /^VALOR MÍNIMO/ })
      .click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_rango_valor_min');
    // This title carries its accent on both platforms, unlike the maximum's, so no branch is
    // needed.
    await expect(tituloVisible(page, plataforma)).toHaveText('VALOR MÍNIMO');
  });

  test('un rango nuevo sin tocar sus valores guarda 0 y 0', async ({ page, plataforma }) => {
    await abrirEditor(page, plataforma, 'medidores_rango', 'RANGO', { nuevo: true });
    // The name is required even though both limits have usable defaults. Once it is filled in, the
    // equal limits 0 and 0 are accepted.
    await guardar(page);
    await aceptarAlerta(page, 'Ingrese un nombre');
    await ventanaActiva(page).getByRole('textbox').fill('Cadencia');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    expect(await consultar(page, RANGOS)).toEqual([
      { idusuarioactividad: 1, nombre: 'Cadencia', minimo: 0, maximo: 0, unidad: 1 },
    ]);
  });

  test('cambiar solo el máximo deja el mínimo y la unidad de tiempo', async ({ page, plataforma }) => {
    // Whole-number limits make the change of format visible: 10 and 20 load without decimals, and
    // a limit gains one after its window has been visited.
    const semilla = conMedidor(
      'INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 10, 20, ?, 2)',
      ['Pulso'],
    );
    await abrirEditor(page, plataforma, 'medidores_rango', 'RANGO', { nuevo: false, id_medidor: 1 }, semilla);
    await expect(ventanaActiva(page).getByRole('textbox')).toHaveValue('Pulso');
    await expect(valorDeFila(page, 'VALOR MÍNIMO')).toHaveText('10');
    await expect(valorDeFila(page, 'VALOR MÁXIMO')).toHaveText('20');
    await expect(botonUnidad(page, 'UNIDADES DE TIEMPO')).toHaveAttribute('aria-pressed', 'true');

    // A minimum screen left untouched rewrites the same minimum with one decimal.
    await escribirValor(page, plataforma, 'VALOR MÍNIMO', undefined);
    await expect(valorDeFila(page, 'VALOR MÍNIMO')).toHaveText('10.0');
    // 25.55 is rounded to 25.6 both on screen and in the table. The minimum, shown as 10.0, is
    // still compared as the number 10.
    await escribirValor(page, plataforma, 'VALOR MÁXIMO', '25.55');
    await expect(valorDeFila(page, 'VALOR MÁXIMO')).toHaveText('25.6');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    expect(await consultar(page, RANGOS)).toEqual([
      { idusuarioactividad: 1, nombre: 'Pulso', minimo: 10, maximo: 25.6, unidad: 2 },
    ]);
  });
});
