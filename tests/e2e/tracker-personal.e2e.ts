/*
 * Drives the personal tracker window in a browser on the platform the fixture names, covering the
 * profile, the list of sports and events, deletion, the ACHIEVEMENTS button and a failed read.
 * abrirTracker seeds the database and opens the window; the small locator helpers then look inside
 * whichever window is active at that moment. A test that has opened another window must therefore
 * come back before it looks for a row again. The deletion tests also query the tables, because a
 * row gone from the screen does not prove which records were removed.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { aceptarAlerta, pila } from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  consultar,
  enReposo,
  expect,
  fijarEstado,
  type Plataforma,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';
import { redConectada } from './red-pasos';

// The personal tracker over a user with three sports and copied events. Sport rows: 1 Patinaje
// (30), 2 Pádel (23), 3 Natación (2). Event copies: 1 and 2 of event 8, 3 of event 1, 4 of an event
// the catalogue lacks. Two trainings were copied from event 1: the older for Natación, the newer
// for Pádel.

const SEMILLA: Semilla = [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'Ana \"la <b>rápida</b>\"', 'Pérez 🏊', 30, 'F', 's')",
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, color) VALUES (1, 30, 'A1E12E'), (1, 23, 'FF0000'), (1, 2, '00FF00')",
  ],
  [
    "INSERT INTO usuario_evento (idusuario, idevento, color, nombreevento) VALUES (1, 8, '111111', 'Copa'), (1, 8, '222222', 'Copa'), (1, 1, '333333', 'Maratón'), (1, 99, '444444', 'Perdido')",
  ],
  ['UPDATE evento SET evento = ? WHERE idevento = 1', ['Maratón "<b>Santiago</b>" 🏃']],
  [
    `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, hora_ini, hora_fin, idusuarioevento)
     VALUES (3, '2027/03/01', '2027/03/01', 'NINGUNA', 'NINGUNA', '08:00', '09:00', 3),
            (2, '2027/02/01', '2027/02/01', 'NINGUNA', 'NINGUNA', '08:00', '09:00', 3)`,
  ],
];

/**
 * Sports come first, then events. PÁDEL precedes PATINAJE because Spanish collation treats Á as A
 * and compares D with T; by code point Á would sort after A and swap them. The two copies of event
 * 8 make one entry, named from the catalogue and not from the copy's 'Copa', and event 99 makes
 * none.
 */
const ORDEN = ['NATACIÓN', 'PÁDEL', 'PATINAJE', 'Copa de Pádel de Primavera', 'Maratón "<b>Santiago</b>" 🏃'];

async function abrirTracker(page: Page, plataforma: Plataforma, semilla: Semilla = SEMILLA) {
  await abrirApp(page, plataforma, semilla);
  // EVENTOS starts at 1 so that the first test can see the window put it back to 0; left at its
  // initial value, that check could pass without the window doing anything.
  await fijarEstado(page, { EVENTOS: 1 });
  await abrirVentana(page, 'tracker_personal', {
    titulo: 'TRACKER PERSONAL',
    barHidden: plataforma === 'android',
  });
}

const lista = (page: Page) => ventanaActiva(page).getByRole('region', { name: 'ACTIVIDADES Y EVENTOS' });
const filas = (page: Page) => lista(page).locator('.lista-boton');
/**
 * The match must be exact: by default Playwright looks for a substring and ignores case, so
 * 'PÁDEL' would also find 'Copa de Pádel de Primavera' and, in delete mode, 'ELIMINAR PÁDEL'.
 */
const fila = (page: Page, nombre: string) => lista(page).getByRole('button', { name: nombre, exact: true });
const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

/**
 * Waits until the tracker is active again, since fila and boton would otherwise search the window
 * being left.
 */
async function volver(page: Page) {
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal');
}

test.describe('tracker personal', () => {
  test('muestra el perfil como texto y las entradas en orden alfabético; cada una abre sus resultados', async ({
    page,
    plataforma,
  }) => {
    await abrirTracker(page, plataforma);
    const v = ventanaActiva(page);
    // toHaveText reads textContent, where adjacent elements join without a space. CSS capitals do
    // not show there, so the upper case is in the text itself.
    await expect(v.locator('.tracker-datos')).toHaveText(
      'ANA "LA <B>RÁPIDA</B>"PÉREZ 🏊EDAD: 30 AÑOSGÉNERO: FEMENINO',
    );
    // The tags typed in the name must appear as characters; a b element here would mean the name
    // had been parsed as HTML.
    await expect(v.locator('.tracker-datos b')).toHaveCount(0);
    // Sports, then the events the catalogue knows, each once, in Spanish order.
    expect(await filas(page).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual(ORDEN);
    await expect(filas(page).first()).toContainText('RESULTADOS');
    expect(await page.evaluate(() => window.__velmora!.estado.EVENTOS)).toBe(0);
    const caja = await lista(page).boundingBox();
    // Five rows of 62 pixels, 310 in all: the list is as tall as its rows, with nothing added
    // between them.
    expect(caja?.height).toBe(5 * 62);

    // A sport opens its own results; an event those of the sport of its newest copied training, or
    // 0 when it has none.
    for (const [nombre, id] of [
      ['NATACIÓN', 2],
      [ORDEN[4], 23],
      [ORDEN[3], 0],
    ] as const) {
      // For Maratón, the Natación training starts on 2027/03/01 and the Pádel one on 2027/02/01,
      // but Pádel's is inserted last. The expected 23 is Pádel, so the newest training is the last
      // one inserted, not the one with the latest date.
      await fila(page, nombre).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultados');
      const arriba = (await ventanasAbiertas(page)).at(-1)!;
      expect(arriba).toMatchObject({
        titulo: nombre,
        barHidden: plataforma === 'android',
        params: { id_actividad: id, activarListo: 1 },
      });
      await volver(page);
    }
  });

  test('sin perfil ni entradas los textos quedan vacíos, la foto es la de defecto y la lista no ocupa nada', async ({
    page,
    plataforma,
  }) => {
    await abrirTracker(page, plataforma, []);
    const v = ventanaActiva(page);
    // Playwright collapses whitespace on both sides, so the double space left by the missing age
    // does not matter.
    await expect(v.locator('.tracker-datos')).toHaveText('EDAD:  AÑOSGÉNERO: ');
    const foto = v.getByRole('img', { name: 'FOTO DE PERFIL' });
    // This assertion retries until the photo is fully opaque; the width below is read just once. A
    // picture that failed to load would have a naturalWidth of 0.
    await expect(foto).toHaveCSS('opacity', '1');
    expect(await foto.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    expect((await lista(page).boundingBox())?.height ?? 0).toBe(0);
    expect(await v.locator('.tracker-contenido').evaluate((e) => e.clientHeight)).toBe(
      plataforma === 'android' ? 501 : 461,
    );
  });

  // Delete mode stays on after each deletion, so BORRAR is pressed once for both entries. The
  // platforms differ in the gesture: Android asks after a tap on the row, the other deletes at
  // once through a control of its own. The checks on the tables are shared.
  test('borrar un deporte y un evento quita solo sus filas', async ({ page, plataforma }) => {
    await abrirTracker(page, plataforma);
    await boton(page, 'BORRAR').click();
    await expect(boton(page, 'BORRAR')).toHaveAttribute('aria-pressed', 'true');
    if (plataforma === 'android') {
      // Each tap in delete mode asks; Cancelar keeps the entry.
      await fila(page, 'PÁDEL').click();
      const alerta = page.locator('ion-alert');
      await expect(alerta).toContainText('Alerta');
      await expect(alerta).toContainText('¿Esta seguro de que desea eliminar?');
      await alerta.getByRole('button', { name: 'Cancelar' }).click();
      await expect(alerta).toHaveCount(0);
      await expect(filas(page)).toHaveCount(5);
      for (const nombre of ['PÁDEL', ORDEN[3]]) {
        await fila(page, nombre).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(fila(page, nombre)).toHaveCount(0);
      }
    } else {
      // The delete controls show exactly while the mode is on, and taps on the rows do nothing.
      await expect(lista(page).getByRole('button', { name: /^ELIMINAR / })).toHaveCount(5);
      await fila(page, 'PÁDEL').click();
      // The checks below expect nothing to have happened, so they must not run before the tap has
      // had time to take effect.
      await enReposo(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await pila(page)).toEqual(['menu', 'tracker_personal']);
      for (const nombre of ['PÁDEL', ORDEN[3]]) {
        await lista(page)
          .getByRole('button', { name: `ELIMINAR ${nombre}`, exact: true })
          .click();
        await expect(fila(page, nombre)).toHaveCount(0);
      }
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await boton(page, 'BORRAR').click();
      await expect(lista(page).getByRole('button', { name: /^ELIMINAR / })).toHaveCount(0);
    }
    await expect(filas(page)).toHaveCount(3);
    // boundingBox reads the height once, so the poll repeats it until the list has shrunk to 186
    // pixels.
    await expect.poll(async () => (await lista(page).boundingBox())?.height).toBe(3 * 62);
    expect(await consultar(page, 'SELECT idactividad FROM usuario_actividad ORDER BY 1')).toEqual([
      { idactividad: 2 },
      { idactividad: 30 },
    ]);
    // One deletion removes both copies of event 8, since the list shows them as a single entry.
    // Event 99 has no row on screen but keeps its record.
    expect(await consultar(page, 'SELECT idevento FROM usuario_evento ORDER BY 1')).toEqual([
      { idevento: 1 },
      { idevento: 99 },
    ]);
    // Nothing else goes: the trainings stay.
    expect(await consultar(page, 'SELECT COUNT(*) AS n FROM usuario_entrenamiento')).toEqual([{ n: 2 }]);
  });

  test('borrar la última entrada deja la lista sin altura', async ({ page, plataforma }) => {
    await abrirTracker(page, plataforma, [
      ["INSERT INTO usuario_actividad (idusuario, idactividad, color) VALUES (1, 2, '00FF00')"],
    ]);
    await boton(page, 'BORRAR').click();
    if (plataforma === 'android') {
      await fila(page, 'NATACIÓN').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    } else {
      await lista(page).getByRole('button', { name: 'ELIMINAR NATACIÓN' }).click();
    }
    await expect(filas(page)).toHaveCount(0);
    // A list without a box counts as height 0, so the check holds whether it is empty or not
    // rendered.
    await expect.poll(async () => (await lista(page).boundingBox())?.height ?? 0).toBe(0);
    expect(await consultar(page, 'SELECT * FROM usuario_actividad')).toEqual([]);
  });

  test('ACHIEVEMENTS abre el error de Facebook sin sesión y las medallas con ella', async ({
    page,
    plataforma,
  }) => {
    await abrirTracker(page, plataforma);
    await boton(page, 'ACHIEVEMENTS').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'facebook_error');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'ERROR FACEBOOK',
      modal: true,
      params: { medallas: 1 },
    });
    expect(await pila(page)).toEqual(['menu', 'tracker_personal', 'facebook_error']);
    await boton(page, 'REGRESAR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal');

    // Must come after the first half: the same button in the same open tracker has to take the
    // error path first and the medals path next.
    await redConectada(page);
    await boton(page, 'ACHIEVEMENTS').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'achievements');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({ titulo: 'ACHIEVEMENTS', modal: false });
  });

  test('una lectura fallida avisa con el texto de la base y deja la lista vacía', async ({
    page,
    plataforma,
  }) => {
    // The rename goes last because the seed's own inserts need the table under its usual name. The
    // window's read of usuario_evento then fails.
    await abrirTracker(page, plataforma, [
      ...SEMILLA,
      ['ALTER TABLE usuario_evento RENAME TO usuario_evento_fuera'],
    ]);
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    // The three sports are still in their table, yet none is listed: a failed read leaves no
    // partial list.
    await expect(filas(page)).toHaveCount(0);
    await expect(boton(page, 'ACHIEVEMENTS')).toBeEnabled();
  });
});
