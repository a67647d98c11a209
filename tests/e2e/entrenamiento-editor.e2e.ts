/*
 * The tests open the create window with the page clock frozen, fill the form through the helpers,
 * press LISTO and then compare the alert, the open windows and the stored rows. The clock has to
 * be set before the editor opens, because the default start, end and weekday come from it. By
 * default start and end are the same minute, which LISTO refuses, so a test that wants to get past
 * the date check first moves the end. Failed writes are produced by a database trigger that the
 * test creates after opening the editor and, where it retries, drops again.
 */
import type { Page } from '@playwright/test';
import { aceptarAlerta } from './acceso-pasos';
import {
  consultar,
  ejecutar,
  enReposo,
  expect,
  type Plataforma,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';
import {
  abrirEditor,
  abrirFila,
  cerrarCon,
  ponerMomento,
  SEMILLA_DEPORTES,
  textoFila,
} from './entrenamiento-pasos';

// The create screen of the training editor, in a zone ahead of UTC: defaults, sport arrows, the
// road of a new training through the pickers, event mode, and what LISTO refuses or fails to store.

test.use({ timezoneId: 'Europe/Madrid' });

const TEXTO_FECHAS = 'La fecha inicial no debe ser mayor o igual a la fecha final';
const TEXTO_CREADO = 'El entrenamiento se ha creado exitosamente.';
const TEXTO_SIN_DEPORTE = 'POR FAVOR SELECCIONE UN DEPORTE PARA PODER COMENZAR';
const TEXTO_FALLO = 'No se pudo leer o guardar la información. Vuelve a intentarlo.';
/**
 * Blocks only inserts into usuario_entrenamiento, so a write to another table in the same save
 * still goes through. The user is shown TEXTO_FALLO, not the trigger's own 'disco lleno'.
 */
const FALLAR_INSERCION = `CREATE TRIGGER fallar BEFORE INSERT ON usuario_entrenamiento
  BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`;

const deporte = (page: Page) => ventanaActiva(page).getByRole('status', { name: 'DEPORTE' });
const listo = (page: Page) => ventanaActiva(page).getByRole('button', { name: 'LISTO' });
const entrenamientos = (page: Page) => consultar(page, 'SELECT * FROM usuario_entrenamiento');

/** An end one hour after the default start, so that LISTO accepts the dates. */
const finPosterior = (page: Page, plataforma: Plataforma) =>
  ponerMomento(page, plataforma, 'TERMINA', { dias: 0, hora: 19, minuto: 5 });

test.describe('editor de entrenamiento', () => {
  test.beforeEach(async ({ page }) => {
    // Freezing the time keeps the minute from changing between the opening and the checks. This
    // moment is a Sunday, 18:05 in Madrid summer time.
    await page.clock.setFixedTime(new Date('2026-10-18T18:05:00+02:00'));
  });

  test('valores por defecto; las flechas parten del deporte mostrado y vuelven a ellos', async ({
    page,
    plataforma,
  }) => {
    // Sport 2 is the middle one of three in name order, ATLETISMO, NATACIÓN, TENIS, so both arrows
    // have somewhere to go.
    await abrirEditor(page, plataforma, { idactividad: 2 });
    const v = ventanaActiva(page);
    await expect(deporte(page)).toHaveText('NATACIÓN');
    await expect(v.getByText('SELECCIONA LA ACTIVIDAD A PLANIFICAR')).toBeVisible();
    if (plataforma === 'android')
      await expect(v.locator('header.cabecera h1')).toHaveText('AÑADIR ENTRENAMIENTO');
    // Start and end are both the current minute, and the day is the weekday of the start. The two
    // spaces after the comma belong to the default text, and the comparison is exact.
    const porDefecto = {
      EMPIEZA: 'DOM,  18 de OCT\t18:05',
      TERMINA: 'DOM,  18 de OCT\t18:05',
      'DIAS A LA SEMANA': 'DOM',
      REPETIR: 'NINGUNA',
      ALERTA: 'NINGUNA',
    };
    // Collects the rows under the same captions as porDefecto, so one comparison covers the whole
    // set both now and after the arrows.
    const filas = async () => {
      const r: Record<string, string | null> = {};
      for (const caption of Object.keys(porDefecto)) r[caption] = await textoFila(page, caption);
      return r;
    };
    expect(await filas()).toEqual(porDefecto);

    const lugar = v.getByRole('textbox', { name: 'INGRESA EL NOMBRE DEL LUGAR DONDE VAS A ENTRENAR' });
    await expect(lugar).toHaveAttribute('placeholder', 'NOMBRE DEL LUGAR CON CALLE Y NÚMEROS');
    // The place is one line: Enter breaks none, and a pasted break becomes a space.
    await lugar.fill('Piscina\r\nNorte');
    await lugar.press('Enter');
    await expect(lugar).toHaveValue('Piscina Norte');
    await lugar.fill('Piscina');
    await v.getByRole('textbox', { name: 'NOTAS' }).fill('Llevar gafas');
    await abrirFila(page, 'REPETIR', 'frecuencia');
    await ventanaActiva(page).getByRole('button', { name: 'MENSUAL' }).click();
    await cerrarCon(page, 'LISTO');
    // DOM is already chosen by default, so adding LUNES gives 'DOM/LUN/'. The picker ends its text
    // with a slash, while the default 'DOM' has none.
    await abrirFila(page, 'DIAS A LA SEMANA', 'diasrepeticion');
    await ventanaActiva(page).getByRole('button', { name: 'LUNES' }).click();
    await cerrarCon(page, 'LISTO');
    expect(await textoFila(page, 'REPETIR')).toBe('MENSUAL');
    expect(await textoFila(page, 'DIAS A LA SEMANA')).toBe('DOM/LUN/');
    // Days the user chose stand when the start moves on.
    await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 1, hora: 18, minuto: 5 });
    expect(await textoFila(page, 'DIAS A LA SEMANA')).toBe('DOM/LUN/');

    // One step back from the middle sport reaches the first, and no further; a move brings the defaults back.
    for (const [flecha, nombre] of [
      ['ANTERIOR', 'ATLETISMO'],
      ['ANTERIOR', 'ATLETISMO'],
      ['SIGUIENTE', 'NATACIÓN'],
      ['SIGUIENTE', 'TENIS'],
      ['SIGUIENTE', 'TENIS'],
    ]) {
      // The second and the fifth click are made at the ends of the list and must leave the sport
      // as it is rather than wrap round.
      await v.getByRole('button', { name: flecha }).click();
      await expect(deporte(page)).toHaveText(nombre);
    }
    expect(await filas()).toEqual(porDefecto);
    // The place and the notes are not among the values that an arrow resets.
    await expect(lugar).toHaveValue('Piscina');
    await expect(v.getByRole('textbox', { name: 'NOTAS' })).toHaveValue('Llevar gafas');
  });

  test('sin deporte pedido, el primero por nombre; LISTO en seguida avisa de las fechas y no guarda', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma);
    await expect(deporte(page)).toHaveText('ATLETISMO');
    // With the defaults untouched, start and end are both 18:05. Equal moments are refused as well
    // as reversed ones, so the date warning appears.
    await listo(page).click();
    await aceptarAlerta(page, TEXTO_FECHAS);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    expect(await entrenamientos(page)).toEqual([]);
  });

  // Two ways to have no sport: the user has none, or the requested id is not one of the user's. In
  // the second case the editor does not fall back to the first sport by name, as it does when no
  // id is requested.
  for (const sinDeporte of [
    { caso: 'sin deportes', params: {}, semilla: SEMILLA_DEPORTES.slice(0, 1) },
    { caso: 'con un deporte que no es del usuario', params: { idactividad: 4 }, semilla: SEMILLA_DEPORTES },
  ]) {
    test(`${sinDeporte.caso}: la barra queda vacía y LISTO pide un deporte`, async ({ page, plataforma }) => {
      await abrirEditor(page, plataforma, sinDeporte.params, sinDeporte.semilla);
      // A valid end rules out the date warning, so the alert must be the one about the missing
      // sport.
      await finPosterior(page, plataforma);
      await expect(deporte(page)).toHaveText('');
      await listo(page).click();
      await aceptarAlerta(page, TEXTO_SIN_DEPORTE);
      expect(await entrenamientos(page)).toEqual([]);
    });
  }
});

test.describe('un entrenamiento para mañana de 10:00 a 11:00', () => {
  // A month's last day and a mid-month day, at 00:30 in Madrid: still 23:30 of the day before in UTC.
  // The days, never chosen, go from today's weekday to tomorrow's with the start.
  for (const { reloj, hoy, manana, dia, diaManana } of [
    {
      reloj: '2026-10-31T00:30:00+01:00',
      hoy: '2026/10/31',
      manana: '2026/11/01',
      dia: 'SAB',
      diaManana: 'DOM',
    },
    {
      reloj: '2026-12-15T00:30:00+01:00',
      hoy: '2026/12/15',
      manana: '2026/12/16',
      dia: 'MAR',
      diaManana: 'MIE',
    },
  ]) {
    test(`hoy ${hoy}`, async ({ page, plataforma }) => {
      // Set before opening, since the defaults are taken from the clock. A date built from UTC
      // would give 2026/10/30 in the first case, and the weekday check below would fail.
      await page.clock.setFixedTime(new Date(reloj));
      await abrirEditor(page, plataforma, { idactividad: 6 });
      await expect(deporte(page)).toHaveText('TENIS');
      expect(await textoFila(page, 'DIAS A LA SEMANA')).toBe(dia);
      // Both rows begin at today, so each one is moved a day. In the first case that step also
      // crosses into the next month, from 2026/10/31 to 2026/11/01.
      await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 1, hora: 10, minuto: 0 });
      await ponerMomento(page, plataforma, 'TERMINA', { dias: 1, hora: 11, minuto: 0 });
      expect(await textoFila(page, 'TERMINA')).toMatch(/\t11:00$/);
      // Texts that must reach the database and come back exactly: quotes, emoji, markup, length.
      const lugar = `Calle "O'Donnell" 5 <b>bajo</b> 🏃${'x'.repeat(470)}`;
      // Unlike the place, the notes keep their line break, and it must come back from the database
      // unchanged.
      const notas = 'Notas <script>alert(1)</script>\n— 2ª línea 😀';
      const v = ventanaActiva(page);
      await v.getByRole('textbox', { name: 'INGRESA EL NOMBRE DEL LUGAR DONDE VAS A ENTRENAR' }).fill(lugar);
      await v.getByRole('textbox', { name: 'NOTAS' }).fill(notas);
      await listo(page).click();
      await aceptarAlerta(page, TEXTO_CREADO);

      const abiertas = await ventanasAbiertas(page);
      // The editor closes on both platforms. Only on Android does the calendar then stand on top;
      // elsewhere it must not be open at all.
      expect(abiertas.map((x) => x.nombre)).not.toContain('detalleEntrenamiento');
      if (plataforma === 'android')
        expect(abiertas.at(-1)).toMatchObject({
          nombre: 'calendario',
          titulo: 'CALENDARIO',
          barHidden: true,
        });
      else expect(abiertas.map((x) => x.nombre)).not.toContain('calendario');

      // The training stores the id of the user's link to the sport, not the sport id 6, so the
      // expected value is looked up.
      const [ua] = await consultar<{ idusuarioactividad: number }>(
        page,
        'SELECT idusuarioactividad FROM usuario_actividad WHERE idactividad = 6',
      );
      // The whole row is compared, so a column with an unexpected default fails too.
      // idusuarioevento is 0 for a training without an event, and the days carry no slash because
      // the picker was never used.
      expect(await entrenamientos(page)).toEqual([
        {
          idusuarioentrenamiento: 1,
          idusuarioactividad: ua.idusuarioactividad,
          fecha_inicio: manana,
          fecha_fin: manana,
          frecuencia: 'NINGUNA',
          alarma: 'NINGUNA',
          notas,
          hora_ini: '10:00',
          hora_fin: '11:00',
          direccion: lugar,
          diasrepeticion: diaManana,
          idusuarioevento: 0,
        },
      ]);
    });
  }
});

test.describe('LISTO guarda una vez, y un fallo no se da por bueno', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-10-18T18:05:00+02:00'));
  });

  test('dos toques seguidos guardan un solo entrenamiento', async ({ page, plataforma }) => {
    await abrirEditor(page, plataforma);
    await finPosterior(page, plataforma);
    // Both clicks run inside one page call, so the second arrives before the first save can have
    // been answered. Two separate Playwright clicks would leave time for the editor to close in
    // between.
    await listo(page).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await aceptarAlerta(page, TEXTO_CREADO);
    // Looks at the layers in the whole page, not just the active one, so an editor left underneath
    // would be found.
    await expect(page.locator('section.capa[data-ventana="detalleEntrenamiento"]')).toHaveCount(0);
    expect(await entrenamientos(page)).toHaveLength(1);
  });

  test('una escritura fallida muestra el texto de la base y deja el editor; luego guarda', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma);
    // Created once the editor is open, so the form loads normally and only the save fails.
    await ejecutar(page, FALLAR_INSERCION);
    await finPosterior(page, plataforma);
    await ventanaActiva(page).getByRole('textbox', { name: 'NOTAS' }).fill('sigo aquí');
    await listo(page).click();
    await aceptarAlerta(page, TEXTO_FALLO);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    await expect(ventanaActiva(page).getByRole('textbox', { name: 'NOTAS' })).toHaveValue('sigo aquí');
    expect(await entrenamientos(page)).toEqual([]);
    await ejecutar(page, 'DROP TRIGGER fallar');
    // The same form is used again without reopening it: a failed save must not leave LISTO
    // blocked, although a second tap during a save is ignored.
    await listo(page).click();
    await aceptarAlerta(page, TEXTO_CREADO);
    expect(await entrenamientos(page)).toMatchObject([{ notas: 'sigo aquí' }]);
  });
});

test.describe('modo evento', () => {
  // The name carries quotes and markup to show that it is treated as plain text. A sport id is
  // passed as well, yet the bar shows the event's name.
  const EVENTO = { evento: true, idEvento: 77, nombreEvento: 'Maratón "Ciudad" <b>', idactividad: 2 };

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-10-18T18:05:00+02:00'));
  });

  test('guarda la copia del evento y después el entrenamiento con su id, y cierra sin aviso', async ({
    page,
    plataforma,
  }) => {
    // An earlier copy, so that the new copy's id is not 1 by chance.
    await abrirEditor(page, plataforma, EVENTO, [
      ...SEMILLA_DEPORTES,
      [
        "INSERT INTO usuario_evento (idusuario, idevento, fecha, color, nombreevento) VALUES (1, 5, '2026/01/01', '000000', 'X')",
      ],
    ]);
    const v = ventanaActiva(page);
    // The bar shows the name in capitals, markup included, while the stored copy checked below
    // keeps the original letters.
    await expect(deporte(page)).toHaveText('MARATÓN "CIUDAD" <B>');
    await expect(v.getByRole('button', { name: /ANTERIOR|SIGUIENTE/ })).toHaveCount(0);
    await expect(v.getByText('SELECCIONA LA ACTIVIDAD A PLANIFICAR')).toHaveCount(0);
    if (plataforma === 'android')
      await expect(v.locator('header.cabecera h1')).toHaveText('AÑADIR ENTRENAMIENTO');
    else await expect(v.locator('.barra-iphone h1')).toHaveText('ENTRENAMIENTO');
    // Two days on from Sunday 18 October is Tuesday the 20th, which gives '2026/10/20' and MAR in
    // the rows below.
    await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 2, hora: 18, minuto: 5 });
    await ponerMomento(page, plataforma, 'TERMINA', { dias: 2, hora: 19, minuto: 5 });
    await listo(page).click();
    await expect(page.locator('section.capa[data-ventana="detalleEntrenamiento"]')).toHaveCount(0);
    // No success alert is expected here, so the page must settle first; one that came late would
    // otherwise go unseen.
    await enReposo(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const copias = await consultar<Record<string, unknown>>(
      page,
      'SELECT * FROM usuario_evento WHERE idevento = 77',
    );
    // The new copy gets id 2, and the training must point to that id, not to the event's own 77.
    // For the colour only the form is fixed: six hexadecimal digits in capitals.
    expect(copias).toEqual([
      {
        idusuarioevento: 2,
        idusuario: 1,
        idevento: 77,
        fecha: '2026/10/20',
        color: expect.stringMatching(/^[0-9A-F]{6}$/),
        nombreevento: EVENTO.nombreEvento,
      },
    ]);
    expect(await entrenamientos(page)).toMatchObject([
      // The event copy's date is the start date, and the days its weekday.
      {
        fecha_inicio: '2026/10/20',
        hora_ini: '18:05',
        hora_fin: '19:05',
        diasrepeticion: 'MAR',
        idusuarioevento: 2,
      },
    ]);
  });

  test('si el entrenamiento no se puede guardar, tampoco queda la copia del evento', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, EVENTO);
    // The copy of the event is written first, because the training needs its id. The trigger stops
    // only the second insert, so the copy has to be undone along with it.
    await ejecutar(page, FALLAR_INSERCION);
    await finPosterior(page, plataforma);
    await listo(page).click();
    await aceptarAlerta(page, TEXTO_FALLO);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    // No earlier copy is seeded in this test, so the table must be completely empty.
    expect(await consultar(page, 'SELECT * FROM usuario_evento')).toEqual([]);
  });
});
