/*
 * Checks what the app does at second 0 of a minute when a training's alarm or end falls on it.
 * Trainings reach the database either as seeded rows or through the editor, and the test then
 * moves the page clock to the due moment and reads the window stack. The clock has to be in place
 * before the app loads, so that the app's timers run on it. Windows appear after the database has
 * answered, so the tests wait for them, and they check that nothing opened only once the app has
 * settled.
 */
import type { Page } from '@playwright/test';
import {
  abrirApp,
  consultar,
  enReposo,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';
import { abrirCalendario } from './calendario-comun';
import {
  abrirEditor,
  guardarConAlarma,
  llegarAlSegundo,
  ponerMomento,
  textoFila,
} from './entrenamiento-pasos';

// The schedule checks in the app, on a clock the test holds, in a zone ahead of UTC: the alarm
// screen at second 0 of its minute over the end screen of the same minute, stacked alarms, and a
// database worker that hears nothing between the second-0 ticks.

test.use({ timezoneId: 'Europe/Madrid' });

/** 1 March 2027, a Monday, at that local time. */
const el1Marzo = (hora: string) => new Date(`2027-03-01T${hora}+01:00`);

/**
 * A weekly Monday training whose stored date, 22 February, is one week before the test's day, so
 * today's occurrence has to be worked out from the repetition. The arguments come as start, end,
 * alarm, but the placeholders take the alarm first. The row belongs to sport record 1, so the seed
 * with the sport must go before it.
 */
const entrenamiento = (hora_ini: string, hora_fin: string, alarma: string): Semilla[number] => [
  `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
     hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
   VALUES (1, '2027/02/22', '2027/02/22', 'SEMANAL', ?, '', ?, ?, '', 'LUN/', 0)`,
  [alarma, hora_ini, hora_fin],
];

const llegarA = (page: Page, hora: string) => llegarAlSegundo(page, el1Marzo(hora));

/**
 * Removes one window from the top of the stack. Going back is a button in the bar on iPhone and
 * the browser's history on Android, so the second route differs by platform.
 */
async function cerrarTope(page: Page, plataforma: Plataforma, como: 'CONTINUAR' | 'atrás'): Promise<void> {
  const v = ventanaActiva(page);
  if (como === 'CONTINUAR') await v.getByRole('button', { name: 'CONTINUAR' }).click();
  else if (plataforma === 'iphone') await v.getByRole('button', { name: 'ATRÁS' }).click();
  else await page.goBack();
}

test.describe('alarma del entrenamiento', () => {
  test('al segundo 0: el fin del minuto y encima las dos alarmas; CONTINUAR y atrás las quitan de una en una', async ({
    page,
    plataforma,
  }) => {
    // One minute before the moment under test, leaving time for the app to open before anything is
    // due.
    await page.clock.install({ time: el1Marzo('09:54:00') });
    // All three meet at 09:55: 10:00 less 5 minutes, 10:25 less 30 minutes, and an end at 09:55
    // with no alarm.
    await abrirApp(page, plataforma, [
      ...SEMILLAS.conDeporte,
      // A weekly training begun a week ago: its occurrence today starts 10:00, alarm five minutes before.
      entrenamiento('10:00', '11:00', '5 MINUTOS ANTES'),
      entrenamiento('10:25', '11:30', '30 MINUTOS ANTES'),
      entrenamiento('08:00', '09:55', 'NINGUNA'),
    ]);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await llegarA(page, '09:55:00');
    // The end screen must lie under both alarms, whatever order the answers come in, and the alarm
    // of the later training is on top.
    await expect
      .poll(async () => (await ventanasAbiertas(page)).map((v) => v.nombre))
      .toEqual(['menu', 'entrenamientoFin', 'alarmaEntrenamiento', 'alarmaEntrenamiento']);
    const [, fin, primera, segunda] = await ventanasAbiertas(page);
    expect(fin).toMatchObject({
      titulo: 'TU ACTIVIDAD HA FINALIZADO',
      barHidden: plataforma === 'android',
      params: {
        actividad: 'Natación',
        idusuarioactividad: 1,
        fechaFin: '2027/03/01',
        horaInicio: '08:00',
        horaFin: '09:55',
      },
    });
    // Dated by today's occurrence, not by the first one's stored date.
    expect(primera.params).toEqual({
      actividad: 'Natación',
      alarma: '5 MINUTOS ANTES',
      fecha: '2027/03/01',
      hora_inicio: '10:00',
      hora_fin: '11:00',
    });
    // The top alarm belongs to the 10:25 training, which is why the screen checks below expect 30
    // minutes and 10:25.
    expect(segunda.params).toMatchObject({ alarma: '30 MINUTOS ANTES', hora_inicio: '10:25' });

    const v = ventanaActiva(page);
    if (plataforma === 'iphone') {
      const logo = v.locator('.barra-centro img');
      await expect(logo).toHaveAttribute('alt', 'VELMORA · DRIVA TRACKER');
      // The strip keeps its aspect at the bar's height: framed on its wordmark, never squeezed.
      await expect(logo).toHaveCSS('object-fit', 'cover');
      expect((await logo.boundingBox())?.height).toBe(43);
      // The logo takes the title's place on screen; the title stays as the heading for screen readers.
      await expect(v.locator('.barra-titulo')).toHaveText('ALARMA DE ENTRENAMIENTO');
      await expect(v.locator('.barra-titulo')).toHaveCSS('clip-path', 'inset(50%)');
    } else {
      await expect(v.locator('header.cabecera-logo img')).toBeVisible();
    }
    await expect(v.getByRole('heading', { name: 'ES HORA DE EMPEZAR' })).toBeVisible();
    await expect(v.locator('.aviso-deporte')).toHaveText('NATACIÓN');
    // Read raw because the text ends in a space, which toHaveText would trim away along with any
    // difference there.
    expect(await v.locator('.aviso-leyenda').textContent()).toBe('TU ACTIVIDAD EMPIEZA EN 30 MINUTOS ');
    await expect(v.locator('.aviso-fecha')).toHaveText('2027/03/01');
    await expect(v.locator('.aviso-fecha')).toHaveCSS('color', 'rgb(161, 225, 46)');
    await expect(v.getByText('TIEMPO', { exact: true })).toBeVisible();
    await expect(v.locator('.aviso-horas > div')).toHaveText([
      'HORA INICIO PROGRAMADA10:25',
      'HORA FINAL PROGRAMADA11:30',
    ]);
    // Raw text again: toHaveText folds line breaks into single spaces, and the blank line between
    // the two tips would go unchecked.
    expect(await v.locator('.aviso-consejo p').textContent()).toBe(
      'DURANTE LA CARRERA UTILIZA LAS BEBIDAS FRÍAS, ESTAS SE ABSORBEN MÁS RÁPIDO QUE LAS QUE SE ENCUENTRAN CALIENTES O A TEMPERATURA AMBIENTE.' +
        '\n\n' +
        'NO ESPERES SENTIR SED PARA HIDRATARTE Y NO TOMES CANTIDADES GRANDES DE LÍQUIDO EN UNA SOLA TOMA DURANTE LA CARRERA; PREFIERE CANTIDADES PEQUEÑAS (150-200 CC) CADA 10 MIN.',
    );
    // Closing the 30-minute alarm uncovers the 5-minute one, which is then closed by the other
    // route, so both ways out are tried on the same stack.
    await cerrarTope(page, plataforma, 'CONTINUAR');
    await expect(ventanaActiva(page).locator('.aviso-leyenda')).toHaveText(
      'TU ACTIVIDAD EMPIEZA EN 5 MINUTOS',
    );
    await cerrarTope(page, plataforma, 'atrás');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'entrenamientoFin');
    expect((await ventanasAbiertas(page)).map((x) => x.nombre)).toEqual(['menu', 'entrenamientoFin']);
  });

  test('el trabajador de la base no recibe nada entre los tics del segundo 0', async ({
    page,
    plataforma,
  }) => {
    // Runs before the page's own scripts, so a worker created by the app already goes through the
    // counter. The original method is still called on the same worker; without that the database
    // would never get its questions.
    await page.addInitScript(() => {
      const enviar = Worker.prototype.postMessage;
      const w = window as unknown as { __enviados: number };
      w.__enviados = 0;
      Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
        w.__enviados++;
        return enviar.apply(this, args);
      } as Worker['postMessage'];
    });
    await page.clock.install({ time: el1Marzo('09:53:50') });
    await abrirApp(page, plataforma, [
      ...SEMILLAS.conDeporte,
      entrenamiento('10:00', '11:00', '5 MINUTOS ANTES'),
    ]);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    const enviados = () => page.evaluate(() => (window as unknown as { __enviados: number }).__enviados);
    // From here time moves only through runFor. The count taken next is the baseline just before
    // the 09:54:00 tick.
    await page.clock.pauseAt(el1Marzo('09:53:59'));
    const alTic = await enviados();
    await page.clock.runFor(1000);
    // Shows that the counter is really attached; otherwise the equalities below could hold with
    // nothing being counted.
    await expect.poll(enviados).toBeGreaterThan(0);
    // The tick of second 0 has asked its two questions and had both answered.
    const sinPendientes = () => page.evaluate(() => window.__velmora!.pendientes() === 0);
    // At least two more, since messages from opening the app may still be going out: from a
    // baseline of 12 it waits for 14 or more, and for no answer to be outstanding. A later message
    // would spoil the exact counts that follow.
    await expect.poll(async () => (await enviados()) >= alTic + 2 && (await sinPendientes())).toBe(true);
    // The 09:54 check is over and opened nothing, as the alarm is due at 09:55. This figure is the
    // base for both exact comparisons.
    const antes = await enviados();
    // The clock stands still once the 59 ticks have run: nothing of theirs is left to come.
    await page.clock.runFor(59_000);
    expect(await enviados()).toBe(antes);
    // The sixtieth second brings 09:55:00, when the 10:00 training's alarm is due.
    await page.clock.runFor(1000);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'alarmaEntrenamiento');
    // One question for each check.
    expect(await enviados()).toBe(antes + 2);
  });

  // The other alarm tests write rows by hand; here the row is the one the editor saves, so the
  // editor's format and the check's reading of it are tested together.
  test('un entrenamiento guardado en el editor suena a su hora', async ({ page, plataforma }) => {
    await page.clock.install({ time: el1Marzo('09:30:00') });
    await abrirEditor(page, plataforma, { idactividad: 2 });
    // dias counts from the current day, so 0 keeps both moments on 1 March and the alarm falls at
    // 09:55.
    await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 0, hora: 10, minuto: 0 });
    await ponerMomento(page, plataforma, 'TERMINA', { dias: 0, hora: 11, minuto: 0 });
    await guardarConAlarma(page, '5 MINUTOS ANTES');
    await llegarA(page, '09:55:00');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'alarmaEntrenamiento');
    await expect(ventanaActiva(page).locator('.aviso-horas > div').first()).toHaveText(
      'HORA INICIO PROGRAMADA10:00',
    );
  });

  test('un entrenamiento creado un lunes para el martes suena y termina el martes, y el lunes siguiente nada', async ({
    page,
    plataforma,
  }) => {
    await abrirCalendario(page, plataforma, '2027-03-01T09:30:00+01:00');
    const v = () => ventanaActiva(page);
    await v().getByRole('button', { name: 'AÑADIR' }).click();
    await expect(v()).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    expect(await textoFila(page, 'DIAS A LA SEMANA')).toBe('LUN');
    // One day on from Monday 1 March is Tuesday 2 March, and the repetition has to move with it.
    await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 1, hora: 18, minuto: 0 });
    // The days were never touched: they follow the start to its Tuesday.
    expect(await textoFila(page, 'DIAS A LA SEMANA')).toBe('MAR');
    await ponerMomento(page, plataforma, 'TERMINA', { dias: 1, hora: 19, minuto: 0 });
    await guardarConAlarma(page, '30 MINUTOS ANTES');
    await expect(v()).toHaveAttribute('data-ventana', 'calendario');
    // The stored row must name Tuesday in both the date and the repeated days. A leftover LUN
    // would make it ring on the following Monday, which the end of this test rules out.
    expect(
      await consultar(
        page,
        'SELECT fecha_inicio, hora_ini, hora_fin, diasrepeticion FROM usuario_entrenamiento',
      ),
    ).toEqual([{ fecha_inicio: '2027/03/02', hora_ini: '18:00', hora_fin: '19:00', diasrepeticion: 'MAR' }]);
    const abiertas = async () => (await ventanasAbiertas(page)).map((x) => x.nombre);
    // The stack as it stands after saving, used later as the state to return to once the alarm and
    // end screens are closed.
    const pila = await abiertas();

    // 18:00 less 30 minutes, on the Tuesday.
    await llegarAlSegundo(page, new Date('2027-03-02T17:30:00+01:00'));
    await expect(v()).toHaveAttribute('data-ventana', 'alarmaEntrenamiento');
    await expect(v().locator('.aviso-fecha')).toHaveText('2027/03/02');
    const deporte = await v().locator('.aviso-deporte').textContent();
    // Checks the capitals without naming the sport. If the element had no text the two sides would
    // be null and undefined, and the check would fail.
    expect(deporte).toBe(deporte?.toLocaleUpperCase('es'));
    await v().getByRole('button', { name: 'CONTINUAR' }).click();
    await llegarAlSegundo(page, new Date('2027-03-02T19:00:00+01:00'));
    await expect(v()).toHaveAttribute('data-ventana', 'entrenamientoFin');
    // The sport is written alike on the alarm's bar and the end screen's.
    await expect(v().locator('.barra-deporte')).toHaveText(String(deporte));
    // The exact match keeps SI from also finding buttons that merely contain those letters.
    await v().getByRole('button', { name: 'SI', exact: true }).click();
    await v().getByRole('button', { name: 'CONTINUAR' }).click();
    await expect.poll(abiertas).toEqual(pila);
    // The answer is filed under the Tuesday on which the training took place, not the Monday on
    // which it was created.
    expect(await consultar(page, 'SELECT fecha, realisado FROM usuario_accionactividad')).toEqual([
      { fecha: '2027/03/02', realisado: 'si' },
    ]);

    // Monday 8 March, at the hours of the alarm and of the end.
    for (const hora of ['17:30:00', '19:00:00']) {
      await llegarAlSegundo(page, new Date(`2027-03-08T${hora}+01:00`));
      // Nothing is expected to open, and an unchanged stack would pass at once, so the app must
      // first finish its check for that minute.
      await enReposo(page);
      expect(await abiertas()).toEqual(pila);
    }
  });

  test('en una pestaña oculta con permiso la alarma también sale como notificación; sin permiso no', async ({
    page,
    context,
    plataforma,
  }) => {
    await context.grantPermissions(['notifications']);
    // Has to run before the app's scripts, so that they meet the altered hidden value and the
    // recording constructor from the start.
    await page.addInitScript(() => {
      // The tab is behind another one; every notification shown is recorded on its way through.
      Object.defineProperty(Document.prototype, 'hidden', { get: () => true, configurable: true });
      const Real = window.Notification;
      const vistas: { titulo: string; cuerpo?: string }[] = [];
      (window as unknown as { __notificaciones: typeof vistas }).__notificaciones = vistas;
      // A proxy intercepts construction alone; static members such as permission still come from
      // the real class, so the app sees the browser's actual permission.
      window.Notification = new Proxy(Real, {
        construct(objetivo, [titulo, opciones]: [string, NotificationOptions?]) {
          vistas.push({ titulo, cuerpo: opciones?.body });
          return new objetivo(titulo, opciones);
        },
      });
    });
    await page.clock.install({ time: el1Marzo('09:54:00') });
    await abrirApp(page, plataforma, [
      ...SEMILLAS.conDeporte,
      entrenamiento('10:00', '11:00', '5 MINUTOS ANTES'),
    ]);
    await llegarA(page, '09:55:00');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'alarmaEntrenamiento');
    const vistas = () =>
      page.evaluate(() => (window as unknown as { __notificaciones: unknown[] }).__notificaciones);
    expect(await vistas()).toEqual([
      { titulo: 'ES HORA DE EMPEZAR', cuerpo: 'NATACIÓN: EMPIEZA EN 5 MINUTOS, A LAS 10:00' },
    ]);
    // Taken away while the app is running, so the second alarm meets the refusal without a reload.
    await context.clearPermissions();
    // Moving the start to 10:01 puts the same 5-minute alarm at 09:56, a minute not yet checked.
    await page.evaluate(() => window.__velmora!.run("UPDATE usuario_entrenamiento SET hora_ini = '10:01'"));
    await llegarA(page, '09:56:00');
    // The first alarm was left open, so three windows mean the menu and two alarms: the screen
    // still appears without permission.
    await expect.poll(async () => (await ventanasAbiertas(page)).length).toBe(3);
    // Still the single notification from 09:55, read once the second alarm is on screen.
    expect(await vistas()).toHaveLength(1);
  });
});
