/*
 * Covers the two meters that have no value window: the record meter, which has a name and a unit,
 * and the achievements diary, which has just a name. Both go through the same cycle of opening,
 * editing, saving and reading the table back. The record tests pin down that the unit is written
 * on creation and ignored on later saves. The diary tests check that renaming leaves the entries
 * attached to it untouched, and that the window title depends on where the editor was opened from.
 */
import { consultar, expect, type Semilla, test, ventanaActiva } from './ayuda';
import {
  abrirEditor,
  aceptarAlerta,
  atras,
  botonUnidad,
  conMedidor,
  guardar,
  tituloVisible,
} from './medidores-comun';

/**
 * Includes unidad because the record test depends on it staying at 2 through the later edits.
 */
const REGISTROS =
  'SELECT idusuarioactividad, nombre, unidad FROM usuario_registro ORDER BY idusuarioregistro';
const LOGROS = 'SELECT idusuarioactividad, nombre FROM usuario_logro ORDER BY idusuariologro';

test.describe('medidor de registro', () => {
  test('la unidad se guarda solo al crearlo: un cambio muestra decimales y conserva la guardada', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, 'medidores_registro', 'REGISTRO', { nuevo: true });
    const v = ventanaActiva(page);
    await expect(tituloVisible(page, plataforma)).toHaveText('REGISTRO');
    await expect(v.getByText('MEDIDOR DE REGISTRO')).toBeVisible();
    await expect(v.getByText(/^PODRÁS REGISTRAR UNO O VARIOS DATOS/)).toBeVisible();
    // A record has no target or limit to set, so no row leading to a value window may appear.
    await expect(v.getByRole('button', { name: /^VALOR/ })).toHaveCount(0);
    await guardar(page);
    await aceptarAlerta(page, 'Ingrese un nombre');
    await v.getByRole('textbox', { name: /ASIGNARLE A TU REGISTRO/ }).fill('Peso "en ayunas"');
    // Choosing time before the first save is what puts unidad 2 in the row; the edits below cannot
    // change it.
    await botonUnidad(page, 'UNIDADES DE TIEMPO').click();
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    expect(await consultar(page, REGISTROS)).toEqual([
      { idusuarioactividad: 1, nombre: 'Peso "en ayunas"', unidad: 2 },
    ]);

    // Both passes edit the row created above, so no seed is given. The first presses time and the
    // second decimals, and unidad stays 2 after each save while the name follows the edit.
    for (const [unidad, nombre] of [
      ['UNIDADES DE TIEMPO', 'Peso'],
      ['UNIDADES DECIMALES', 'Peso corporal'],
    ] as const) {
      await abrirEditor(page, plataforma, 'medidores_registro', 'REGISTRO', { nuevo: false, id_medidor: 1 });
      // Waits for the stored name to load. Without this, the check on the decimals button could
      // pass before the record had reached the screen.
      await expect(ventanaActiva(page).getByRole('textbox')).not.toHaveValue('');
      // Decimals is shown as pressed although the row holds unidad 2, so the button does not
      // reflect the stored unit of an existing record.
      await expect(botonUnidad(page, 'UNIDADES DECIMALES')).toHaveAttribute('aria-pressed', 'true');
      await botonUnidad(page, unidad).click();
      await ventanaActiva(page).getByRole('textbox').fill(nombre);
      await guardar(page);
      await aceptarAlerta(page, 'El medidor se guardó correctamente');
      expect(await consultar(page, REGISTROS)).toEqual([{ idusuarioactividad: 1, nombre, unidad: 2 }]);
    }
  });
});

test.describe('medidor de logros', () => {
  test('desde el selector se titula LOGROS y crea un diario sin unidad', async ({ page, plataforma }) => {
    await abrirEditor(page, plataforma, 'medidores_logro', 'LOGROS', { nuevo: true });
    const v = ventanaActiva(page);
    await expect(tituloVisible(page, plataforma)).toHaveText('LOGROS');
    await expect(v.getByText('MEDIDOR DE LOGROS')).toBeVisible();
    await expect(v.getByText(/^PARA REGISTRAR UN LOGRO PODRÁS INGRESARLO/)).toBeVisible();
    // The diary has no unit at all: there are no buttons here and no unidad in the query.
    await expect(v.getByRole('button', { name: /^UNIDADES/ })).toHaveCount(0);
    await v.getByRole('textbox', { name: /DIARIO DE LOGROS/ }).fill('Diario');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    expect(await consultar(page, LOGROS)).toEqual([{ idusuarioactividad: 1, nombre: 'Diario' }]);
  });

  test('desde la lista se titula LOGRO; renombrarlo conserva sus entradas; atrás no guarda', async ({
    page,
    plataforma,
  }) => {
    // The diary goes in first and the entry second, because the entry points to it through
    // idmedidor 1. The entry is there to show whether a rename disturbs it.
    const semilla: Semilla = [
      ...conMedidor('INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, ?)', ['Diario']),
      [
        "INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado) VALUES (1, 1, 'Primer 10K', '2026/12/02', 'logro', '07:00', '08:00', 'si')",
      ],
    ];
    await abrirEditor(page, plataforma, 'medidores_logro', 'LOGRO', { nuevo: false, id_medidor: 1 }, semilla);
    // The window's label follows the title the editor was opened with, on both platforms, even
    // where the visible header differs.
    await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'LOGRO');
    // The Android header reads LOGROS whoever opens the editor.
    await expect(tituloVisible(page, plataforma)).toHaveText(plataforma === 'iphone' ? 'LOGRO' : 'LOGROS');
    const nombre = ventanaActiva(page).getByRole('textbox');
    await expect(nombre).toHaveValue('Diario');
    await nombre.fill('Nunca guardado');
    await atras(page, plataforma);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    expect(await consultar(page, LOGROS)).toEqual([{ idusuarioactividad: 1, nombre: 'Diario' }]);

    // Opens again with the same seed, so the rename starts from "Diario" and one known entry.
    await abrirEditor(page, plataforma, 'medidores_logro', 'LOGRO', { nuevo: false, id_medidor: 1 }, semilla);
    await expect(ventanaActiva(page).getByRole('textbox')).toHaveValue('Diario');
    // The apostrophe must come back unchanged, which would fail if the name were pasted unescaped
    // into a quoted SQL string.
    await ventanaActiva(page).getByRole('textbox').fill("Logros de l'año");
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    expect(await consultar(page, LOGROS)).toEqual([{ idusuarioactividad: 1, nombre: "Logros de l'año" }]);
    // The entry keeps its text, its type and idmedidor 1, so saving a new name neither removes
    // entries nor points them at another diary.
    expect(await consultar(page, 'SELECT idmedidor, valor, tipo FROM usuario_accionactividad')).toEqual([
      { idmedidor: 1, valor: 'Primer 10K', tipo: 'logro' },
    ]);
  });
});
