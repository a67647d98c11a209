/*
 * Drives the target meter editor in a browser and checks the result twice: first in what the
 * screen shows, then in the rows of usuario_meta. A scenario opens the editor, changes the name,
 * the unit or the value, saves and accepts the alert, and then reads the table through one shared
 * query. The value is edited on a second window that hands it back to the editor row as text with
 * one decimal. Edits stay in the editor until GUARDAR succeeds, so the table is compared after a
 * refusal or a back step as well as after a save.
 */
import { consultar, ejecutar, expect, test, ventanaActiva } from './ayuda';
import {
  abrirEditor,
  aceptarAlerta,
  atras,
  botonUnidad,
  conMedidor,
  dobleToqueGuardar,
  escribirValor,
  guardar,
  guardarRechazado,
  tituloVisible,
  valorDeFila,
} from './medidores-comun';

/**
 * Comparing the full result with toEqual also proves that no extra row was written. The order by
 * key keeps the comparison stable if a test ever stores several rows.
 */
const METAS = 'SELECT idusuarioactividad, nombre, objetivo, unidad FROM usuario_meta ORDER BY idusuariometa';

test.describe('medidor de objetivo', () => {
  test('crea un objetivo: nombre con comillas, unidad de tiempo, valor con coma', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, 'medidores_objetivo', 'OBJETIVO', { nuevo: true });
    const v = ventanaActiva(page);
    await expect(tituloVisible(page, plataforma)).toHaveText('OBJETIVO');
    await expect(v.getByText('MEDIDOR DE OBJETIVO')).toBeVisible();
    // A new target starts in decimals, which is stored as unidad 1; the time button stores 2. The
    // two buttons exclude each other, so both states are checked before and after the click.
    await expect(botonUnidad(page, 'UNIDADES DECIMALES')).toHaveAttribute('aria-pressed', 'true');
    await expect(botonUnidad(page, 'UNIDADES DE TIEMPO')).toHaveAttribute('aria-pressed', 'false');
    // The untouched value reads "0", not "0.0". toHaveText with a string compares the whole text,
    // so the two forms are told apart.
    await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('0');

    const nombre = `Carrera "10K" d'Ana`;
    await v.getByRole('textbox', { name: /NOMBRE QUE QUERES ASIGNARLE/ }).fill(nombre);
    await botonUnidad(page, 'UNIDADES DE TIEMPO').click();
    await expect(botonUnidad(page, 'UNIDADES DE TIEMPO')).toHaveAttribute('aria-pressed', 'true');
    await expect(botonUnidad(page, 'UNIDADES DECIMALES')).toHaveAttribute('aria-pressed', 'false');

    // The value screen: its title, the shown value, the keypad and the focus per presentation.
    await v.getByRole('button', { name: /^VALOR OBJETIVO/ }).click();
    const pantalla = ventanaActiva(page);
    await expect(pantalla).toHaveAttribute('data-ventana', 'medidores_objetivo_valor');
    await expect(tituloVisible(page, plataforma)).toHaveText('VALOR OBJETIVO');
    const campo = pantalla.getByRole('textbox', { name: 'INGRESA EL VALOR A CONTINUACION:' });
    await expect(campo).toHaveValue('0');
    await expect(campo).toHaveAttribute('inputmode', 'decimal');
    // On iPhone the field takes focus at once and there is no LISTO button, so going back is what
    // delivers the value. On Android the field waits for a tap and LISTO confirms it.
    if (plataforma === 'iphone') {
      await expect(campo).toBeFocused();
      await expect(pantalla.getByRole('button', { name: 'LISTO' })).toHaveCount(0);
    } else {
      await expect(campo).not.toBeFocused();
      await expect(pantalla.getByRole('button', { name: 'LISTO' })).toBeVisible();
    }
    // The comma is read as a decimal point and the number is rounded to one decimal: "7,25"
    // becomes 7.25 and then 7.3. The rounded figure is also what reaches the database, as the
    // query below shows.
    await campo.fill('7,25');
    if (plataforma === 'iphone') await atras(page, plataforma);
    else await pantalla.getByRole('button', { name: 'LISTO' }).click();
    await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('7.3');

    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    expect(await consultar(page, METAS)).toEqual([
      { idusuarioactividad: 1, nombre, objetivo: 7.3, unidad: 2 },
    ]);
  });

  test('sin nombre avisa y no guarda; un nombre de espacios vale; dos toques guardan uno', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, 'medidores_objetivo', 'OBJETIVO', { nuevo: true });
    await guardar(page);
    await aceptarAlerta(page, 'Ingrese un nombre');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_objetivo');
    expect(await consultar(page, METAS)).toEqual([]);

    // Three spaces pass the name check because the name is not trimmed, and they are stored
    // exactly as typed. The double tap must still leave a single row.
    await ventanaActiva(page).getByRole('textbox').fill('   ');
    await dobleToqueGuardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    // Saved without visiting the value screen: the target is 0.
    expect(await consultar(page, METAS)).toEqual([
      { idusuarioactividad: 1, nombre: '   ', objetivo: 0, unidad: 1 },
    ]);
  });

  test('un valor que no es número muestra NaN y GUARDAR no guarda nada', async ({ page, plataforma }) => {
    await abrirEditor(page, plataforma, 'medidores_objetivo', 'OBJETIVO', { nuevo: true });
    await ventanaActiva(page).getByRole('textbox').fill('Tiempo');
    // Three ways to end in NaN: no text, text with no leading number, and 1e999, which is too
    // large for a JavaScript number. The same editor is reused, so each pass starts from the state
    // the refused save left behind.
    for (const texto of ['', 'km', '1e999']) {
      await escribirValor(page, plataforma, 'VALOR OBJETIVO', texto);
      await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('NaN');
      await guardarRechazado(page, 'medidores_objetivo');
    }
    expect(await consultar(page, METAS)).toEqual([]);

    // Leading digits are enough: "12abc" is read as 12 and shown as 12.0. This also proves that
    // the editor can save again after the refusals.
    await escribirValor(page, plataforma, 'VALOR OBJETIVO', '12abc');
    await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('12.0');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    expect(await consultar(page, METAS)).toEqual([
      { idusuarioactividad: 1, nombre: 'Tiempo', objetivo: 12, unidad: 1 },
    ]);
  });

  test('un objetivo guardado se abre con sus valores; atrás no guarda; GUARDAR conserva la unidad', async ({
    page,
    plataforma,
  }) => {
    // The name is bound through the placeholder, and unidad 2 makes the editor open with the time
    // button pressed. The tests address this row as id_medidor 1.
    const semilla = conMedidor(
      'INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 5.5, ?, 2)',
      ['Distancia'],
    );
    await abrirEditor(
      page,
      plataforma,
      'medidores_objetivo',
      'OBJETIVO',
      { nuevo: false, id_medidor: 1 },
      semilla,
    );
    const nombre = ventanaActiva(page).getByRole('textbox');
    await expect(nombre).toHaveValue('Distancia');
    await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('5.5');
    await expect(botonUnidad(page, 'UNIDADES DE TIEMPO')).toHaveAttribute('aria-pressed', 'true');

    await nombre.fill('Otra cosa');
    // Back from the editor drops the new name, unlike back from the value screen on iPhone, which
    // keeps what was typed there.
    await atras(page, plataforma);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    const guardada = { idusuarioactividad: 1, nombre: 'Distancia', objetivo: 5.5, unidad: 2 };
    expect(await consultar(page, METAS)).toEqual([guardada]);

    await abrirEditor(
      page,
      plataforma,
      'medidores_objetivo',
      'OBJETIVO',
      { nuevo: false, id_medidor: 1 },
      semilla,
    );
    // Waits until the stored name is in the field before going on; otherwise a late load could
    // overwrite the text typed further down.
    await expect(ventanaActiva(page).getByRole('textbox')).toHaveValue('Distancia');
    // A value screen left as it opened sends the same value back with one decimal.
    await escribirValor(page, plataforma, 'VALOR OBJETIVO', undefined, {
      conListo: plataforma === 'android',
    });
    await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('5.5');
    await ventanaActiva(page).getByRole('textbox').fill('Distancia semanal');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    // The name is the one field that differs from the seeded row: the value went through its
    // screen and came back as 5.5, and unidad is still 2.
    expect(await consultar(page, METAS)).toEqual([{ ...guardada, nombre: 'Distancia semanal' }]);
  });

  test('abrir el valor sin tocarlo convierte 0 en 0.0', async ({ page, plataforma }) => {
    await abrirEditor(page, plataforma, 'medidores_objetivo', 'OBJETIVO', { nuevo: true });
    await escribirValor(page, plataforma, 'VALOR OBJETIVO', undefined);
    await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('0.0');
  });

  test('sin el deporte entre los elegidos no guarda nada ni dice que guardó', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, 'medidores_objetivo', 'OBJETIVO', { nuevo: true });
    // The sport is removed after the editor has opened, so the failure happens at save time. A
    // name is filled in first because an empty one would stop the save earlier, with a different
    // alert.
    await ejecutar(page, 'DELETE FROM usuario_actividad');
    await ventanaActiva(page).getByRole('textbox').first().fill('Brazadas');
    await guardar(page);
    await aceptarAlerta(page, 'No se pudo guardar el medidor');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_objetivo');
    expect(await consultar(page, 'SELECT count(*) AS n FROM usuario_meta')).toEqual([{ n: 0 }]);
  });
});
