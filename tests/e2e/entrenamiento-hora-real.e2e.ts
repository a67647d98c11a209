/*
 * Drives the two real-time screens from opening to close and checks what they send back, then
 * follows a time through the iPhone wheel into the stored row. One table feeds the close test,
 * where `mensaje` serves as the parameter name, the message name and the payload key. Recording
 * starts before a screen opens and the recorded list grows from one opening to the next, so the
 * counts are cumulative. The wheel test goes in through the end screen instead, since it also
 * checks the row there and what gets saved.
 */
import { abrirApp, abrirVentana, enReposo, expect, SEMILLAS, test, ventanaActiva } from './ayuda';
import { cerrarCon, cierres, grabarMensajes, mensajes } from './entrenamiento-pasos';
import { abrirFin, acciones, horaFila, minutoMas, pulsar } from './fin-pasos';

// The real-time screens on their own, opened as the end screen opens them: the question, the label
// that starts as the time given, the steppers' wraps or the wheel's form, and one message on every
// close with the label.

const PANTALLAS = [
  {
    nombre: 'horaInicioReal',
    titulo: 'HORA INICIO REAL',
    cabecera: 'HORA INICIO REAL',
    pregunta: '¿A QUE HORA INICIÓ EN REALIDAD TU ACTIVIDAD?',
    mensaje: 'horaIni',
  },
  {
    nombre: 'horaFinReal',
    titulo: 'HORA FINAL REAL',
    cabecera: 'HORA FIN REAL',
    pregunta: '¿A QUE HORA TERMINÓ EN REALIDAD TU ACTIVIDAD?',
    mensaje: 'horaFin',
  },
] as const;

const etiqueta = (page: Parameters<typeof ventanaActiva>[0]) =>
  ventanaActiva(page).getByRole('status', { name: 'HORA' });

test.describe('horas reales', () => {
  for (const s of PANTALLAS) {
    test(`${s.nombre}: cada cierre envía la etiqueta una vez`, async ({ page, plataforma }) => {
      // Months count from 0, so 11 is December. The clock reads 19:30 while the screen is given
      // 9:05, so a label taken from the clock would fail.
      await page.clock.setFixedTime(new Date(2026, 11, 23, 19, 30));
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      // Both names are recorded for both screens, so a message sent under the other screen's name
      // would upset the count.
      await grabarMensajes(page, ['horaIni', 'horaFin']);
      // iPhone has no LISTO here: the VOLVER picture at the top of the content closes instead.
      const formas =
        plataforma === 'iphone' ? (['VOLVER', 'ATRÁS', 'atrás del sistema'] as const) : cierres(plataforma);
      // The index gives the expected total: after the first close 1 message, after the second 2.
      for (const [i, cierre] of formas.entries()) {
        await abrirVentana(page, s.nombre, {
          titulo: s.titulo,
          barHidden: plataforma === 'android',
          params: { [s.mensaje]: '9:05' },
        });
        const v = ventanaActiva(page);
        await expect(v.getByText(s.pregunta, { exact: true })).toBeVisible();
        await expect(etiqueta(page)).toHaveText('9:05');
        // The two headings differ for the end time: Android shows HORA FIN REAL in its own header,
        // iPhone the window title HORA FINAL REAL.
        if (plataforma === 'android') await expect(v.locator('header.cabecera h1')).toHaveText(s.cabecera);
        else await expect(v.locator('.barra-iphone h1')).toHaveText(s.titulo);
        // VOLVER is not one of the closes `cerrarCon` accepts, so its click and the wait for the
        // screen to go are written out here.
        if (cierre === 'VOLVER') {
          await v.getByRole('button', { name: 'VOLVER', exact: true }).click();
          await expect(page.locator(`[data-ventana="${s.nombre}"]`)).toHaveCount(0);
        } else await cerrarCon(page, cierre);
        await expect.poll(async () => (await mensajes(page)).length).toBe(i + 1);
        expect((await mensajes(page)).at(-1), cierre).toEqual({
          nombre: s.mensaje,
          carga: { [s.mensaje]: '9:05' },
        });
      }
      // Nothing late: a close fires once, not again as the screen leaves.
      await expect(page.locator(`[data-ventana="${s.nombre}"]`)).toHaveCount(0);
      await enReposo(page);
      expect(await mensajes(page)).toHaveLength(formas.length);
    });
  }

  test('Android: horas y minutos dan la vuelta cada uno por su lado', async ({ page, plataforma }) => {
    test.skip(plataforma !== 'android', 'los pasos son de Android');
    await page.clock.setFixedTime(new Date(2026, 11, 23, 19, 30));
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await grabarMensajes(page, ['horaFin']);
    await abrirVentana(page, 'horaFinReal', {
      titulo: 'HORA FINAL REAL',
      barHidden: true,
      params: { horaFin: '23:59' },
    });
    await expect(ventanaActiva(page).locator('fieldset output')).toHaveText(['23', '59']);
    // Each row starts from the time the previous one left. A wrap never carries: 23:59 plus a
    // minute is 23:00, not 00:00, and 23:00 less a minute is 23:59 with the hour untouched.
    for (const [boton, label] of [
      ['+ MIN.', '23:00'],
      ['+ HOR.', '00:00'],
      ['- HOR.', '23:00'],
      ['- MIN.', '23:59'],
      ['- HOR.', '22:59'],
      ['+ MIN.', '22:00'],
    ] as const) {
      await pulsar(page, boton);
      await expect(etiqueta(page), boton).toHaveText(label);
    }
    await cerrarCon(page, 'LISTO');
    // The whole list is compared, so the six presses must have sent nothing themselves; only the
    // close reports, with the last label.
    await expect.poll(() => mensajes(page)).toEqual([{ nombre: 'horaFin', carga: { horaFin: '22:00' } }]);
  });

  test('iPhone: la rueda en español de 24 horas, la etiqueta sin cero delante, 7:05 vuelve como 7:05 y se guarda 07:05', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'la rueda es de iPhone');
    await abrirFin(page, plataforma, {
      actividad: 'NATACIÓN',
      idusuarioactividad: 1,
      fechaFin: '2026/12/23',
      horaInicio: '07:04',
      horaFin: '08:00',
    });
    await pulsar(page, 'HORA INICIO REAL');
    const rueda = ventanaActiva(page).locator('ion-datetime');
    expect(
      await rueda.evaluate((el: HTMLElement & Record<string, unknown>) => [
        el.locale,
        el.hourCycle,
        el.presentation,
      ]),
    ).toEqual(['es-ES', 'h23', 'time']);
    // The wheel opens on the time given, on the 24-hour clock: hours 00 to 23, no AM or PM.
    await expect
      .poll(() => rueda.evaluate((el: HTMLElement & { value?: string }) => el.value))
      .toMatch(/T07:04/);
    // With the `time` presentation there is no date column, so the first column holds the hours.
    const horas = rueda.locator('ion-picker-column').first().locator('ion-picker-column-option');
    await expect(horas).toHaveCount(24);
    await expect(rueda.getByText(/AM|PM/)).toHaveCount(0);
    await expect(etiqueta(page)).toHaveText('07:04');
    // The label keeps the given 07:04, zero included, until the wheel moves; from then on the hour
    // has no leading zero.
    await minutoMas(page, plataforma, '7:05');
    await page.goBack();
    await expect(horaFila(page, 'HORA INICIO REAL')).toHaveText('7:05');
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // The row on the end screen reads 7:05, but the stored start is padded to 07:05. Comparing the
    // full list also proves that exactly one activity was saved.
    expect((await acciones(page)).map((f) => [f.hora_ini, f.hora_fin])).toEqual([['07:05', '08:00']]);
  });
});
