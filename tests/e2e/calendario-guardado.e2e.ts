/*
 * Checks the window that shows one stored training, from reading its row to deleting or editing
 * it. Tests seed the database with SEMILLA, open the window with parameters naming an activity, a
 * start date and sometimes a row id, then compare what the page shows with what SQL returns.
 * Locators go through the active window, because windows stack and the ones below keep their
 * content. The place text serves as the sign that a row has been read, so it is awaited before
 * anything that reads the page once.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import {
  abrirApp,
  abrirVentana,
  consultar,
  ejecutar,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';

// The saved training view of one stored training: what it shows, the delete alert, and the change
// screen it opens (registered here by name only, so the test changes the row as that screen would).

const RARO = `<b>"Piscina"</b> 'Sur' 😀 ${'x'.repeat(480)}`;

/**
 * Builds one seed statement as SQL plus its values, whose order must follow the question marks:
 * start, end, notes, start hour, place, days. The end date falls back to the start date, and no id
 * is given, so the database numbers the rows as they are inserted.
 */
const entrenamiento = (
  fecha: string,
  hora: string,
  direccion: string,
  notas = '',
  extra: { fin?: string; dias?: string } = {},
): Semilla[number] => [
  `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
     hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
   VALUES (1, ?, ?, 'SEMANAL', '15 MINUTOS ANTES', ?, ?, '10:30', ?, ?, 0)`,
  [fecha, extra.fin ?? fecha, notas, hora, direccion, extra.dias ?? 'LUN/MIE/'],
];

/**
 * Order matters, since the tests name these rows as 1, 2 and 3. Rows 1 and 2 share activity and
 * start date, so an id is needed to tell them apart; row 3 holds its date and hour in another
 * form.
 */
const SEMILLA: Semilla = [
  ...SEMILLAS.conDeporte,
  entrenamiento('2011/09/05', '09:05', 'PISCINA NORTE', RARO, { fin: '2011/10/16' }),
  entrenamiento('2011/09/05', '18:00', 'PISCINA SUR'),
  entrenamiento('05-09-2011', '9:5', 'PISTA'),
];

async function abrirGuardado(page: Page, plataforma: string, params: Record<string, unknown>) {
  await abrirVentana(page, 'entrenamientoGuardado', {
    titulo: 'ENTRENAMIENTO',
    barHidden: plataforma === 'android',
    params,
  });
}

/** The second training of the day, opened by its own id beside the first one of the same sport. */
async function abrirSegundo(page: Page, plataforma: Plataforma) {
  // Activity 1 on 2011/09/05 also fits row 1, at PISCINA NORTE. Waiting for PISCINA SUR proves
  // that the id decided, and that the row is loaded before a test presses a button.
  await abrirApp(page, plataforma, SEMILLA);
  await abrirGuardado(page, plataforma, {
    idusuarioactividad: 1,
    fechaI: '2011/09/05',
    idusuarioentrenamiento: 2,
  });
  await expect(lugar(page)).toHaveText('PISCINA SUR');
}

/**
 * Reads the cells once, without retrying, so callers first wait for loaded content or wrap the
 * call in a poll.
 */
const celdas = (page: Page) =>
  ventanaActiva(page)
    .getByRole('row')
    .evaluateAll((filas) => filas.map((f) => [...f.children].map((c) => c.textContent)));
const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });
const lugar = (page: Page) => ventanaActiva(page).locator('.guardado-lugar');

test.describe('entrenamiento guardado', () => {
  test('muestra el entrenamiento tal como está guardado; las notas no se pueden escribir', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLA);
    // Without an id two rows fit this activity and date, and the view is expected to take row 1.
    await abrirGuardado(page, plataforma, { idusuarioactividad: 1, fechaI: '2011/09/05' });
    const v = ventanaActiva(page);
    await expect(v.getByRole('heading', { level: 2 })).toHaveText('NATACIÓN');
    await expect(lugar(page)).toHaveText('PISCINA NORTE');
    // The year is dropped and the weekday worked out: 2011/10/16 was a Sunday, hence DOM,16 de
    // OCT.
    expect(await celdas(page)).toEqual([
      ['EMPIEZA', 'LUN,5 de SEP\t09:05'],
      ['TERMINA', 'DOM,16 de OCT\t10:30'],
      ['DIAS DE LA SEMANA', 'LUN/MIE/'],
      ['REPETIR', 'SEMANAL'],
      ['ALERTA', '15 MINUTOS ANTES'],
    ]);
    const notas = v.getByRole('textbox', { name: 'NOTAS' });
    await expect(notas).toHaveValue(RARO);
    await expect(notas).toHaveAttribute('readonly');
    // Puts focus in the field with the caret at its end, so that typed text would be appended if
    // the field accepted it.
    await notas.press('End');
    await page.keyboard.type('más');
    await expect(notas).toHaveValue(RARO);
    // The notes contain a b tag; finding no such element shows that they are rendered as plain
    // text.
    await expect(v.locator('b')).toHaveCount(0);
  });

  test('con el id de su fila abre ese entrenamiento, aunque otro del deporte empiece el mismo día', async ({
    page,
    plataforma,
  }) => {
    await abrirSegundo(page, plataforma);
    // A date stored in another form is shown as it is; nothing breaks.
    await abrirGuardado(page, plataforma, { idusuarioactividad: 1, fechaI: '05-09-2011' });
    await expect(lugar(page)).toHaveText('PISTA');
    expect((await celdas(page))[0]).toEqual(['EMPIEZA', '05-09-2011\t9:5']);
  });

  test('CANCEL deja el entrenamiento; ACEPTAR lo borra y la vista sigue mostrándolo', async ({
    page,
    plataforma,
  }) => {
    await abrirSegundo(page, plataforma);
    const aviso = page.locator('ion-alert');
    // Kept as a function so that the poll below can query again until the deletion has reached the
    // table.
    const ids = async () =>
      (
        await consultar<{ id: number }>(
          page,
          'SELECT idusuarioentrenamiento AS id FROM usuario_entrenamiento',
        )
      ).map((f) => f.id);

    await boton(page, 'ELIMINAR ENTRENAMIENTO').click();
    await expect(aviso.locator('.alert-title')).toHaveText('ADVERTENCIA');
    await expect(aviso.locator('.alert-message')).toHaveText(
      'ESTÁS SEGURO QUE DESEAS ELIMINAR EL ENTRENAMIENTO',
    );
    await expect(aviso.getByRole('button')).toHaveText(['ACEPTAR', 'CANCEL']);
    await aviso.getByRole('button', { name: 'CANCEL' }).click();
    // Waits for the alert to go before counting, so a deletion wrongly started by CANCEL has had
    // time to begin.
    await expect(aviso).toHaveCount(0);
    expect(await ids()).toEqual([1, 2, 3]);

    await boton(page, 'ELIMINAR ENTRENAMIENTO').click();
    await aviso.getByRole('button', { name: 'ACEPTAR' }).click();
    // Row 1 has the same sport and day, so its survival shows that the deletion goes by id.
    await expect.poll(ids).toEqual([1, 3]);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoGuardado');
    await expect(lugar(page)).toHaveText('PISCINA SUR');
  });

  test('un borrado que falla lo dice con el texto de la base y deja la fila', async ({
    page,
    plataforma,
  }) => {
    await abrirSegundo(page, plataforma);
    // The trigger aborts deletes on this table but leaves reads working, so the view loads
    // normally and fails just at the deletion.
    await ejecutar(
      page,
      "CREATE TRIGGER sin_borrar BEFORE DELETE ON usuario_entrenamiento BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    await boton(page, 'ELIMINAR ENTRENAMIENTO').click();
    const aviso = page.locator('ion-alert');
    await aviso.getByRole('button', { name: 'ACEPTAR' }).click();
    // The locator matches the confirmation as well as the failure alert, so this assertion retries
    // until the second text appears. The click that follows needs a single button, which the
    // confirmation does not have.
    await expect(aviso.locator('.alert-message')).toHaveText(MENSAJE_FALLO.consulta);
    await aviso.getByRole('button').click();
    expect(await consultar(page, 'SELECT idusuarioentrenamiento FROM usuario_entrenamiento')).toHaveLength(3);
    await expect(lugar(page)).toHaveText('PISCINA SUR');
  });

  test('EDITAR abre la pantalla de cambios con su id y, al cerrarse, la vista relee la fila', async ({
    page,
    plataforma,
  }) => {
    await abrirSegundo(page, plataforma);
    await boton(page, 'EDITAR ENTRENAMIENTO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'modificarEntrenamiento');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'ENTRENAMIENTO',
      barHidden: plataforma === 'android',
      params: { idusuarioentrenamiento: 2 },
    });
    // The change screen stores its place as it closes, once it has read the row.
    const campo = ventanaActiva(page).getByRole('textbox', {
      name: 'INGRESA EL NOMBRE DEL LUGAR DONDE VAS A ENTRENAR',
    });
    await expect(campo).toHaveValue('PISCINA SUR');
    await campo.fill('ESTADIO');
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoGuardado');
    await expect(lugar(page)).toHaveText('ESTADIO');

    // Read again by its id, the training is found after its start date moved.
    await ejecutar(
      page,
      "UPDATE usuario_entrenamiento SET fecha_inicio = '2011/09/07' WHERE idusuarioentrenamiento = 2",
    );
    // Covering the view with another window and going back makes it active again, which is when it
    // rereads.
    await abrirVentana(page, 'tracker_personal', {
      titulo: 'TRACKER PERSONAL',
      barHidden: plataforma === 'android',
    });
    await page.goBack();
    // The view was opened with 2011/09/05, which now fits row 1 but not row 2. A lookup by date
    // would show 09:05, so 18:00 proves the lookup by id.
    await expect.poll(async () => (await celdas(page))[0]).toEqual(['EMPIEZA', 'MIE,7 de SEP\t18:00']);
  });

  test('sin entrenamiento que mostrar, la vista queda vacía y sus botones no tocan ninguna fila', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLA);
    // No seeded training starts on this date, so the view has no row to hold.
    await abrirGuardado(page, plataforma, { idusuarioactividad: 1, fechaI: '2030/01/01' });
    await expect(ventanaActiva(page).getByRole('heading', { level: 2 })).toHaveText('');
    await boton(page, 'ELIMINAR ENTRENAMIENTO').click();
    await page.locator('ion-alert').getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await consultar(page, 'SELECT idusuarioentrenamiento FROM usuario_entrenamiento')).toHaveLength(3);
    await boton(page, 'EDITAR ENTRENAMIENTO').click();
    // With no row loaded the id passed on is 0, which matches none of the seeded ids 1 to 3.
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      nombre: 'modificarEntrenamiento',
      params: { idusuarioentrenamiento: 0 },
    });
  });
});
