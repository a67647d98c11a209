/*
 * Opens each schedule picker with the parameters an editor would pass, closes it in the ways the
 * platform offers, and compares the recorded messages with exact payloads. `SELECTORES` drives the
 * shared close test, and the iPhone wheel test reuses two of its rows. The later groups press
 * steppers, turn the wheel or tap list options, then close and check the result. Messages
 * accumulate within a test, so recording comes before the first opening and later checks count
 * from there. Date labels are compared through their raw text, because their tabs and double
 * spaces are part of the value.
 */
import { abrirApp, abrirVentana, enReposo, expect, SEMILLAS, test, ventanaActiva } from './ayuda';
import {
  cerrarCon,
  cierres,
  etiquetaSelector,
  girarRueda,
  grabarMensajes,
  mensajes,
} from './entrenamiento-pasos';

// The schedule pickers on their own, opened as the editor opens them: each hands back one message
// on every close, with the values its rules give.

const TEXTO = 'LUN,5 de SEP\t09:05';
/**
 * The label text and the sendable date and time travel separately: the text carries no year, so
 * only `fechaEnvio` says that this is 2011.
 */
const DESDE_EDITOR = { fechaInicioEntrenamiento: TEXTO, fechaEnvio: '2011/09/05', horaEnvio: '09:05' };

// Each picker, the parameters the editor gives it, and what it hands back when closed untouched.
const SELECTORES = [
  {
    nombre: 'horaInicioEntrenamiento',
    titulo: 'COMIENZO',
    params: DESDE_EDITOR,
    mensaje: 'regresarFechaInicio',
    // Closed untouched, Android returns the text exactly as it came, while iPhone writes it anew
    // from the wheel's value, which adds a blank after the comma.
    carga: (iphone: boolean) => ({
      fechaInicio: iphone ? 'LUN, 5 de SEP\t09:05' : TEXTO,
      fechaEnvio: '2011/09/05',
      horaEnvio: '09:05',
    }),
  },
  {
    nombre: 'horaFinEntrenamiento',
    titulo: 'FINAL',
    params: { fechaFinEntrenamiento: 'DOM,  16 de OCT\t18:05', fechaEnvio: '2011/10/16', horaEnvio: '18:05' },
    mensaje: 'regresarFechaFin',
    // The same rewriting on iPhone turns the two blanks after the comma into one; Android keeps
    // both.
    carga: (iphone: boolean) => ({
      fechaFin: iphone ? 'DOM, 16 de OCT\t18:05' : 'DOM,  16 de OCT\t18:05',
      fechaEnvio: '2011/10/16',
      horaEnvio: '18:05',
    }),
  },
  {
    nombre: 'diasrepeticion',
    titulo: 'DIAS DE REPETICION',
    params: { dias: 'LUN/MIE/' },
    mensaje: 'regresarDatos',
    // Seven slots from Sunday to Saturday are joined by six slashes, and an unmarked day leaves
    // its slot empty. Monday and Wednesday therefore give an empty slot, LUN, an empty slot, MIE
    // and three empty slots: /LUN//MIE///.
    carga: () => ({ diasRepeticion: '/LUN//MIE///' }),
  },
  {
    nombre: 'frecuencia',
    titulo: 'FRECUENCIA ',
    params: { frecuencia: 'SEMANAL' },
    mensaje: 'regresarFrecuencia',
    carga: () => ({ frecuencia: 'SEMANAL' }),
  },
  {
    nombre: 'seleccionAlarma',
    titulo: 'ALARMA',
    params: { alerta: 'CUANDO SEA' },
    mensaje: 'regresarAlarma',
    // CUANDO SEA is not among the picker's options, so nothing of it survives and the close
    // reports NINGUNA.
    carga: () => ({ alarma: 'NINGUNA' }),
  },
];

test.describe('cada cierre de cada selector envía su mensaje una sola vez', () => {
  for (const s of SELECTORES) {
    test(s.nombre, async ({ page, plataforma }) => {
      // The running clock stands far from the editor's date: nothing may come from today.
      await page.clock.setFixedTime(new Date(2026, 11, 23, 12, 0));
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      // Every picker's message is recorded, not just the one under test, so a picker that also
      // fired another's message would fail the count.
      await grabarMensajes(
        page,
        SELECTORES.map((x) => x.mensaje),
      );
      let esperados = 0;
      for (const cierre of cierres(plataforma)) {
        await abrirVentana(page, s.nombre, {
          titulo: s.titulo,
          barHidden: plataforma === 'android',
          params: s.params,
        });
        const v = ventanaActiva(page);
        // `toHaveText` trims and collapses blanks when given a string, so the trailing blank in
        // the title FRECUENCIA does not matter here.
        if (plataforma === 'android') await expect(v.locator('header.cabecera h1')).toHaveText(s.titulo);
        else await expect(v.locator('.barra-iphone h1')).toHaveText(s.titulo);
        await cerrarCon(page, cierre);
        esperados++;
        // The message may arrive after the screen has gone, so the count is polled first; only
        // then is the last entry sure to belong to this close.
        await expect.poll(async () => (await mensajes(page)).length).toBe(esperados);
        expect((await mensajes(page)).at(-1), cierre).toEqual({
          nombre: s.mensaje,
          carga: s.carga(plataforma === 'iphone'),
        });
      }
      // Nothing late: a close fires once, not again as the screen leaves.
      await expect(page.locator(`[data-ventana="${s.nombre}"]`)).toHaveCount(0);
      await enReposo(page);
      // Read again once the page has settled: a second message from the last close would make the
      // list longer than the number of closes.
      expect(await mensajes(page)).toHaveLength(esperados);
    });
  }
});

test.describe('comienzo y final', () => {
  test('Android: los pasos mueven la fecha del editor, no la de hoy', async ({ page, plataforma }) => {
    test.skip(plataforma !== 'android', 'los pasos son de Android');
    // Today is set to December 2026 and the editor's date is October 2011, so a step taken from
    // today would show the wrong day, month and weekday.
    await page.clock.setFixedTime(new Date(2026, 11, 23, 12, 0));
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await grabarMensajes(page, ['regresarFechaInicio']);
    await abrirVentana(page, 'horaInicioEntrenamiento', {
      titulo: 'COMIENZO',
      barHidden: true,
      params: {
        fechaInicioEntrenamiento: 'LUN,31 de OCT\t23:59',
        fechaEnvio: '2011/10/31',
        horaEnvio: '23:59',
      },
    });
    const v = ventanaActiva(page);
    await expect(v.getByText('INDICANOS CUANDO EMPIEZA TU ENTRENAMIENTO')).toBeVisible();
    // The label keeps the editor's text until the first press.
    expect(await etiquetaSelector(page)).toBe('LUN,31 de OCT\t23:59');
    const valores = () => v.locator('fieldset output').allTextContents();
    expect(await valores()).toEqual(['31', 'OCT', '23', '59']);
    // The rows form one chain, each starting where the last ended. Days carry into the month (31
    // OCT to 1 NOV), but hours and minutes wrap alone: 23:59 plus an hour is 00:59 on the same
    // day, and another minute gives 00:00. Changing the month recomputes the weekday, so 2 NOV is
    // MIE and 2 OCT is DOM. The label pads the time to two digits; the separate outputs show a
    // bare 0.
    for (const [boton, label, ruedas] of [
      ['+ DIA', 'MAR, 1 DE NOV\t23:59', ['1', 'NOV', '23', '59']],
      ['+ DIA', 'MIE, 2 DE NOV\t23:59', ['2', 'NOV', '23', '59']],
      ['+ HOR.', 'MIE, 2 DE NOV\t00:59', ['2', 'NOV', '0', '59']],
      ['+ MIN.', 'MIE, 2 DE NOV\t00:00', ['2', 'NOV', '0', '0']],
      ['- MES', 'DOM, 2 DE OCT\t00:00', ['2', 'OCT', '0', '0']],
      ['+ MES', 'MIE, 2 DE NOV\t00:00', ['2', 'NOV', '0', '0']],
    ] as const) {
      await v.getByRole('button', { name: boton, exact: true }).click();
      // The raw text is compared with `toBe` because `toHaveText` would treat the tab before the
      // time as any other blank.
      expect(await etiquetaSelector(page), boton).toBe(label);
      expect(await valores()).toEqual(ruedas);
    }
    await cerrarCon(page, 'LISTO');
    // One message for six presses: the steppers change only the screen, and the close sends the
    // final state with the month and day padded, as in 2011/11/02.
    expect(await mensajes(page)).toEqual([
      {
        nombre: 'regresarFechaInicio',
        carga: { fechaInicio: 'MIE, 2 DE NOV\t00:00', fechaEnvio: '2011/11/02', horaEnvio: '00:00' },
      },
    ]);
  });

  test('Android: el 1 de enero menos un día es el 31 de diciembre del año anterior', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'android', 'los pasos son de Android');
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await grabarMensajes(page, ['regresarFechaFin']);
    await abrirVentana(page, 'horaFinEntrenamiento', {
      titulo: 'FINAL',
      barHidden: true,
      params: {
        fechaFinEntrenamiento: 'DOM,  01 de ENE\t09:05',
        fechaEnvio: '2012/01/01',
        horaEnvio: '09:05',
      },
    });
    await expect(ventanaActiva(page).getByText('INDICANOS CUANDO TERMINA TU ENTRENAMIENTO')).toBeVisible();
    await ventanaActiva(page).getByRole('button', { name: '- DIA', exact: true }).click();
    await cerrarCon(page, 'atrás del sistema');
    // The label shows only the new weekday, day and month; the year going back from 2012 to 2011
    // can be seen in `fechaEnvio` alone.
    expect((await mensajes(page))[0].carga).toEqual({
      fechaFin: 'SAB, 31 DE DIC\t09:05',
      fechaEnvio: '2011/12/31',
      horaEnvio: '09:05',
    });
  });

  test('iPhone: la rueda se abre en la fecha del editor, dentro de su rango, y da lo que muestra; abierta otra vez, parte de lo que se le da', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'la rueda es de iPhone');
    await page.clock.setFixedTime(new Date(2026, 11, 23, 12, 0));
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await grabarMensajes(page, ['regresarFechaInicio', 'regresarFechaFin']);
    await abrirVentana(page, 'horaInicioEntrenamiento', { titulo: 'COMIENZO', params: DESDE_EDITOR });
    const rueda = ventanaActiva(page).locator('ion-datetime');
    await expect(rueda).toHaveJSProperty('value', '2011-09-05T09:05');
    // From the year before the earlier of today and the editor's date to five years after the later.
    await expect(rueda).toHaveJSProperty('min', '2010-01-01T00:00');
    // With the clock in 2026 and the editor in 2011, the lower limit is 2011 less 1 and the upper
    // one 2026 plus 5, each widened to the whole year.
    await expect(rueda).toHaveJSProperty('max', '2031-12-31T23:59');
    await expect(rueda).toHaveJSProperty('locale', 'es-ES');
    await expect(rueda).toHaveJSProperty('hourCycle', 'h23');
    // Opening the wheel does not touch the label: it still has the editor's spelling, without the
    // blank, until the first turn.
    expect(await etiquetaSelector(page)).toBe(TEXTO);
    // Column 1 is the hour and column 2 the minute. Each call waits for the label before
    // returning, so the second turn starts from 10:05 and ends at 10:30.
    await girarRueda(page, 1, '10', 'LUN, 5 de SEP\t10:05');
    await girarRueda(page, 2, '30', 'LUN, 5 de SEP\t10:30');
    await cerrarCon(page, 'ATRÁS');
    expect(await mensajes(page)).toEqual([
      {
        nombre: 'regresarFechaInicio',
        carga: { fechaInicio: 'LUN, 5 de SEP\t10:30', fechaEnvio: '2011/09/05', horaEnvio: '10:30' },
      },
    ]);

    // The wheel is kept for the next picker (the locator finds the screen on top): there, in another month and hour, every column, the
    // names, the label and an untouched close follow the value it is given, and a turn reports from it.
    const columnas = () =>
      rueda
        .locator('ion-picker-column')
        .evaluateAll((cs) => cs.map((c) => (c as HTMLElement & { value?: unknown }).value));
    const FIN = SELECTORES[1];
    // The hour column's place in each frame from the opening: it comes on screen at its row, or
    // jumps there at once, never gliding from the last screen's hour (a tap during a glide is undone).
    const filasHora = page.evaluate(async () => {
      // The promise is left pending on purpose, so that sampling runs while the window below
      // opens. Awaiting it here would use up the 800 ms before the new picker existed. A set keeps
      // each scroll position once, however many frames it lasts.
      const vistas = new Set<number>();
      for (const fin = performance.now() + 800; performance.now() < fin; ) {
        await new Promise(requestAnimationFrame);
        // Looked up again in every frame, because the topmost screen changes during the sampling.
        // Index 1 is the hour column, after the date.
        const columna = document
          .querySelector('section.capa:last-child ion-datetime')
          ?.shadowRoot?.querySelectorAll('ion-picker-column')[1];
        // The column scrolls inside its own shadow root. Frames in which it is not there yet are
        // skipped, and rounding keeps fractions of a pixel from counting as separate places.
        const caja = columna?.shadowRoot?.querySelector('.picker-opts');
        if (caja) vistas.add(Math.round(caja.scrollTop));
      }
      return vistas.size;
    });
    await abrirVentana(page, FIN.nombre, { titulo: FIN.titulo, params: FIN.params });
    await expect(rueda).toHaveCount(1);
    // Two places allow for one jump, from where the column first appears to its final row; a glide
    // would leave many more positions in the set.
    expect(await filasHora).toBeLessThanOrEqual(2);
    await expect(rueda).toHaveJSProperty('value', '2011-10-16T18:05');
    // The date column holds a text of year, month and day without padding, and the other two hold
    // plain numbers, so 18:05 reads as 18 and 5. Polled because the columns can follow the wheel's
    // value a little later.
    await expect.poll(columnas).toEqual(['2011-10-16', 18, 5]);
    for (const [i, nombre] of ['FECHA', 'HORA', 'MINUTOS'].entries())
      await expect(rueda.getByRole('slider').nth(i)).toHaveAccessibleName(nombre);
    expect(await etiquetaSelector(page)).toBe('DOM,  16 de OCT\t18:05');
    // Only the minute is turned, so the day and the hour 18 must come from the values this picker
    // was given, not from the 10:30 left in the previous one.
    await girarRueda(page, 2, '30', 'DOM, 16 de OCT\t18:30');
    await cerrarCon(page, 'ATRÁS');
    await abrirVentana(page, 'horaInicioEntrenamiento', { titulo: 'COMIENZO', params: DESDE_EDITOR });
    // Back on the first picker with its original parameters, the wheel shows 9 and 5: neither its
    // own earlier 10:30 nor the end picker's 18:30 remains.
    await expect.poll(columnas).toEqual(['2011-9-5', 9, 5]);
    await cerrarCon(page, 'atrás del sistema');
    // The first message was checked above, so it is dropped. The last one equals the table's
    // untouched iPhone payload, which shows that reopening alone changes nothing.
    expect((await mensajes(page)).slice(1)).toEqual([
      {
        nombre: 'regresarFechaFin',
        carga: { fechaFin: 'DOM, 16 de OCT\t18:30', fechaEnvio: '2011/10/16', horaEnvio: '18:30' },
      },
      { nombre: 'regresarFechaInicio', carga: SELECTORES[0].carga(true) },
    ]);
  });
});

test.describe('listas', () => {
  test('frecuencia: un toque en la marcada pasa la marca a NINGUNA; otro toque elige una sola', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await grabarMensajes(page, ['regresarFrecuencia']);
    await abrirVentana(page, 'frecuencia', {
      titulo: 'FRECUENCIA',
      barHidden: plataforma === 'android',
      params: { frecuencia: 'SEMANAL' },
    });
    const v = ventanaActiva(page);
    const filas = v.getByRole('button', { name: /^(SEMANAL|MENSUAL|ANUAL|NINGUNA)$/ });
    // Waiting for the four rows in order matters for what follows: `marcas` reads them once,
    // without retrying, and returns its values in this same order.
    await expect(filas).toHaveText(['SEMANAL', 'MENSUAL', 'ANUAL', 'NINGUNA']);
    const marcas = () => filas.evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')));
    expect(await marcas()).toEqual(['true', 'false', 'false', 'false']);
    // Tapping the marked row does not leave the list without a mark; the mark falls to NINGUNA,
    // the last of the four.
    await v.getByRole('button', { name: 'SEMANAL' }).click();
    expect(await marcas()).toEqual(['false', 'false', 'false', 'true']);
    await v.getByRole('button', { name: 'ANUAL' }).click();
    expect(await marcas()).toEqual(['false', 'false', 'true', 'false']);
    if (plataforma === 'iphone')
      await expect(v.getByRole('button', { name: 'ANUAL' }).locator('img')).toHaveAttribute(
        'src',
        'images/ico_checkseleccionado.webp',
      );
    await cerrarCon(page, 'LISTO');
    // The passing choice of NINGUNA is not reported: only the state at the close is sent.
    expect(await mensajes(page)).toEqual([{ nombre: 'regresarFrecuencia', carga: { frecuencia: 'ANUAL' } }]);
  });

  test('frecuencia vacía cuenta como NINGUNA; la alarma abierta con un texto ajeno no marca nada', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, 'frecuencia', {
      barHidden: plataforma === 'android',
      params: { frecuencia: '' },
    });
    await expect(ventanaActiva(page).getByRole('button', { name: 'NINGUNA' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The first picker has to be gone before the next opens, so that the queries below see the
    // alarm list alone.
    await cerrarCon(page, 'LISTO');
    await abrirVentana(page, 'seleccionAlarma', {
      barHidden: plataforma === 'android',
      params: { alerta: '1 HORA' },
    });
    const filas = ventanaActiva(page).getByRole('button', { name: /ANTES$|^NINGUNA$/ });
    // The seven rows are awaited first, because a count of zero marked rows would also hold on a
    // screen that had not drawn its list yet.
    await expect(filas).toHaveCount(7);
    await expect(ventanaActiva(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  });

  test('días: TODOS se abre con los siete marcados; cada toque alterna un día', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await grabarMensajes(page, ['regresarDatos']);
    await abrirVentana(page, 'diasrepeticion', {
      barHidden: plataforma === 'android',
      params: { dias: 'TODOS' },
    });
    const v = ventanaActiva(page);
    // Sunday comes first, and this screen order is also the order of the slots in the message.
    const dias = ['DOMINGO', 'LUNES', 'MARTES', 'MIERCOLES', 'JUEVES', 'VIERNES', 'SÁBADO'];
    await expect(v.locator('button[aria-pressed]')).toHaveText(dias);
    await expect(v.locator('button[aria-pressed="true"]')).toHaveCount(7);
    // MARTES is tapped twice, off and on again, so it stays marked; only DOMINGO and SÁBADO end up
    // unmarked.
    for (const dia of ['DOMINGO', 'MARTES', 'SÁBADO', 'MARTES'])
      await v.getByRole('button', { name: dia }).click();
    await cerrarCon(page, 'atrás del sistema');
    expect(await mensajes(page)).toEqual([
      { nombre: 'regresarDatos', carga: { diasRepeticion: '/LUN/MAR/MIE/JUE/VIE/' } },
    ]);
  });
});
