/*
 * The tests open the end screen, enter values or correct the times on the screens above it, leave
 * by CONTINUAR or by going back, and compare the stored rows. A value is stored as soon as its
 * screen is left, with the answer "no". CONTINUAR then updates the values entered from that end
 * screen with the answer and the real times, or adds a single answer row if there are none. The
 * shared state field IDUSUARIOACCIONACTIVIDAD is non-zero while values are pending and must be
 * back at 0 after the screen closes.
 */
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { abrirVentana, ejecutar, enReposo, expect, test, ventanaActiva } from './ayuda';
import { abrirFin, acciones, horaFila, ingresarValor, minutoMas, PARAMS_FIN, pulsar } from './fin-pasos';
import { aceptarAlerta } from './medidores-comun';

// The end-of-training screen as the end check pushes it, over a seeded database: what it shows,
// the answer buttons, and what CONTINUAR and the other ways out leave in the database.

const FILA_RESPUESTA = {
  idusuarioactividad: 1,
  idmedidor: 0,
  valor: '0',
  fecha: '2026/12/23',
  tipo: '0',
  hora_ini: '18:00',
  hora_fin: '19:30',
};

/**
 * By default Playwright matches names as substrings and ignores case, so names as short as SI and
 * NO need an exact match.
 */
const respuesta = (page: Parameters<typeof pulsar>[0], nombre: 'SI' | 'NO') =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

test.describe('final del entrenamiento', () => {
  test('muestra el entrenamiento; SI y NO se excluyen y cambian; sin valores CONTINUAR añade la fila de respuesta', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    const v = ventanaActiva(page);
    if (plataforma === 'android') {
      await expect(v.getByRole('img', { name: 'VELMORA · DRIVA TRACKER' })).toBeVisible();
    } else {
      await expect(v.locator('.barra-iphone h1')).toHaveText('TU ACTIVIDAD HA FINALIZADO');
    }
    for (const texto of [
      'TU ACTIVIDAD HA FINALIZADO',
      'NATACIÓN',
      'TU ACTIVIDAD DEL',
      '2026/12/23',
      'TIEMPO',
    ])
      await expect(v.locator('.entrenamiento').getByText(texto, { exact: true })).toBeVisible();
    await expect(horaFila(page, 'HORA INICIO REAL')).toHaveText('18:00');
    await expect(horaFila(page, 'HORA FINAL REAL')).toHaveText('19:30');
    await expect(v.getByText('¿HAZ REALIZADO LA ACTIVIDAD POR COMPLETO?')).toBeVisible();

    const [si, no] = [respuesta(page, 'SI'), respuesta(page, 'NO')];
    // Neither button starts pressed, even though an unanswered training is stored as "no".
    await expect(si).toHaveAttribute('aria-pressed', 'false');
    await expect(no).toHaveAttribute('aria-pressed', 'false');
    // The clicks alternate, so each change has to release the other button too. The last one is
    // NO, which the images and the stored answer below rely on.
    for (const [boton, siPulsado] of [
      [si, 'true'],
      [no, 'false'],
      [si, 'true'],
      [no, 'false'],
    ] as const) {
      await boton.click();
      await expect(si).toHaveAttribute('aria-pressed', siPulsado);
      await expect(no).toHaveAttribute('aria-pressed', siPulsado === 'true' ? 'false' : 'true');
    }
    await expect(no).toHaveCSS('background-image', /bot_NO_on\.webp/);
    await expect(si).toHaveCSS('background-image', /bot_SI_off\.webp/);

    // Two quick taps store once.
    await v.getByRole('button', { name: 'CONTINUAR' }).dblclick();
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // With no values entered, the answer gets a row of its own, with measure 0 and value '0'.
    expect(await acciones(page)).toEqual([{ ...FILA_RESPUESTA, realisado: 'no' }]);
  });

  test('CONTINUAR antes de SI o NO guarda "no"', async ({ page, plataforma }) => {
    await abrirFin(page, plataforma);
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // The row is the same as after pressing NO, so the table does not tell an unanswered training
    // from a refused one.
    expect(await acciones(page)).toEqual([{ ...FILA_RESPUESTA, realisado: 'no' }]);
  });

  test('los valores, la respuesta y las horas reales de la hora de CONTINUAR forman un solo entrenamiento', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    // LARGOS is entered twice on purpose: the second value adds a row instead of replacing the
    // first. '3,5' is kept as text with its comma.
    await ingresarValor(page, 'LARGOS', '12');
    await ingresarValor(page, 'BRAZADAS', '3,5');
    await ingresarValor(page, 'LARGOS', '14');
    expect(await page.evaluate(() => window.__velmora!.estado.IDUSUARIOACCIONACTIVIDAD)).toBe(3);
    await page.goBack();
    // The start is corrected after the values were entered.
    await pulsar(page, 'HORA INICIO REAL');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'horaInicioReal');
    await minutoMas(page, plataforma, '18:01');
    await page.goBack();
    await expect(horaFila(page, 'HORA INICIO REAL')).toHaveText('18:01');
    await respuesta(page, 'SI').click();
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    const comun = { idusuarioactividad: 1, fecha: '2026/12/23', hora_ini: '18:01', hora_fin: '19:30' };
    // The three rows carry 18:01 although they were stored before the correction, so CONTINUAR
    // writes the times as well as the answer. Measure ids are separate per tipo: BRAZADAS is 1
    // under 'registro', while METROS is 1 under 'objetivo' in the tests below.
    expect(await acciones(page)).toEqual([
      { ...comun, idmedidor: 2, valor: '12', tipo: 'objetivo', realisado: 'si' },
      { ...comun, idmedidor: 1, valor: '3,5', tipo: 'registro', realisado: 'si' },
      { ...comun, idmedidor: 2, valor: '14', tipo: 'objetivo', realisado: 'si' },
    ]);
    expect(await page.evaluate(() => window.__velmora!.estado.IDUSUARIOACCIONACTIVIDAD)).toBe(0);
  });

  test('atrás no guarda respuesta: los valores quedan en "no" y otro final no escribe en ellos', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    await ingresarValor(page, 'METROS', '1500');
    await page.goBack();
    // SI is pressed but never confirmed, so going back must discard it.
    await respuesta(page, 'SI').click();
    await page.goBack();
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // Leaving by going back has to clear this as well, or the next end screen would write its
    // answer into the rows of this one.
    expect(await page.evaluate(() => window.__velmora!.estado.IDUSUARIOACCIONACTIVIDAD)).toBe(0);

    await abrirVentana(page, 'entrenamientoFin', {
      titulo: 'TU ACTIVIDAD HA FINALIZADO',
      barHidden: plataforma === 'android',
      params: { ...PARAMS_FIN, fechaFin: '2026/12/30' },
    });
    await respuesta(page, 'SI').click();
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // The value from the first end keeps "no", and the later end, having no values, adds its own
    // answer row with its own date.
    expect(await acciones(page)).toEqual([
      { ...FILA_RESPUESTA, idmedidor: 1, valor: '1500', tipo: 'objetivo', realisado: 'no' },
      { ...FILA_RESPUESTA, fecha: '2026/12/30', realisado: 'si' },
    ]);
  });

  test('un campo vacío o en blanco no guarda nada ni avisa; CONTINUAR añade su propia fila', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    await pulsar(page, 'INGRESAR DATOS DE ENTRENAMIENTO');
    // Both an empty text and one made only of spaces count as no value, and going back simply
    // returns to the list of measures.
    for (const texto of ['', '   ']) {
      await pulsar(page, 'METROS');
      await ventanaActiva(page).getByRole('textbox').fill(texto);
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'validacionMedidores');
    }
    await enReposo(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.goBack();
    await respuesta(page, 'SI').click();
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    expect(await acciones(page)).toEqual([{ ...FILA_RESPUESTA, realisado: 'si' }]);
  });

  test('un cierre que no se puede guardar avisa y la pantalla se queda; al reintentar guarda una vez', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    await ingresarValor(page, 'METROS', '900');
    await page.goBack();
    // Created after the value is stored, so the insert has passed and only the update made by
    // CONTINUAR is rejected.
    await ejecutar(
      page,
      "CREATE TRIGGER falla BEFORE UPDATE ON usuario_accionactividad BEGIN SELECT RAISE(ABORT, 'rechazada'); END",
    );
    await respuesta(page, 'SI').click();
    await pulsar(page, 'CONTINUAR');
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoFin');
    await expect(respuesta(page, 'SI')).toHaveAttribute('aria-pressed', 'true');
    // The failed update leaves the value row with its first answer, although SI is still shown as
    // pressed.
    expect((await acciones(page)).map((f) => f.realisado)).toEqual(['no']);

    await ejecutar(page, 'DROP TRIGGER falla');
    // SI is not pressed again: the screen has kept the answer, and the retry updates the existing
    // row instead of adding a second one.
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    expect(await acciones(page)).toEqual([
      { ...FILA_RESPUESTA, idmedidor: 1, valor: '900', tipo: 'objetivo', realisado: 'si' },
    ]);
  });

  test('dos finales apilados: los valores y las horas del de arriba no llegan al de abajo', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    // A second end screen is opened over the first, with another sport and a start at 19:00, so
    // values that leaked between the two would show.
    await abrirVentana(page, 'entrenamientoFin', {
      titulo: 'TU ACTIVIDAD HA FINALIZADO',
      barHidden: plataforma === 'android',
      params: { ...PARAMS_FIN, actividad: 'TENIS', idusuarioactividad: 2, horaInicio: '19:00' },
    });
    await pulsar(page, 'HORA FINAL REAL');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'horaFinReal');
    await minutoMas(page, plataforma, '19:31');
    await page.goBack();
    await expect(horaFila(page, 'HORA FINAL REAL')).toHaveText('19:31');
    await respuesta(page, 'SI').click();
    await pulsar(page, 'CONTINUAR');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoFin');
    // The one beneath still holds its own times and no value of the other.
    await expect(horaFila(page, 'HORA INICIO REAL')).toHaveText('18:00');
    await expect(horaFila(page, 'HORA FINAL REAL')).toHaveText('19:30');
    await ingresarValor(page, 'METROS', '700');
    await page.goBack();
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // The upper screen had no values and adds an answer row with its corrected end, 19:31. The
    // lower one was never answered, so its value row keeps "no" and its own times.
    expect(await acciones(page)).toEqual([
      { ...FILA_RESPUESTA, idusuarioactividad: 2, hora_ini: '19:00', hora_fin: '19:31', realisado: 'si' },
      { ...FILA_RESPUESTA, idmedidor: 1, valor: '700', tipo: 'objetivo', realisado: 'no' },
    ]);
  });
});
