/*
 * Walks one training through the interface while the page's installed clock supplies the time, so
 * the two timed screens open when the test moves that clock and not after a real wait. The hours
 * entered in the editor drive the rest: the start and the alarm's lead give the first jump, the
 * end gives the second, and the stored action repeats them. The training has to be saved before
 * either jump.
 */
import { abrirApp, expect, test, ventanaActiva } from './ayuda';
import { guardarConAlarma, llegarAlSegundo, ponerMomento } from './entrenamiento-pasos';
import { acciones, ingresarValor, pulsar, SEMILLA_FIN } from './fin-pasos';

// The road of one training on its day, as its user walks it: scheduled from the menu through the
// calendar with an alarm, rung before it starts, ended at its end time, one value entered, done.

test.use({ timezoneId: 'Europe/Madrid' });

/**
 * The +01:00 offset is Madrid's winter time and agrees with the time zone set above, so
 * hoy('10:00:00') reads as 10:00 in the page.
 */
const hoy = (hora: string) => new Date(`2027-03-01T${hora}+01:00`);

test('un entrenamiento de hoy: el calendario, la alarma, el final, un valor y SI', async ({
  page,
  plataforma,
}) => {
  // Installed before the app opens, so that its first reading of the time already comes from this
  // clock, with alarm and training still ahead.
  await page.clock.install({ time: hoy('09:00:00') });
  await abrirApp(page, plataforma, SEMILLA_FIN);
  const v = () => ventanaActiva(page);
  await expect(v()).toHaveAttribute('data-ventana', 'menu');
  await v().getByRole('button', { name: 'ACTIVIDADES', exact: true }).click();
  await v().getByRole('button', { name: 'CONTINUAR' }).click();
  await v().getByRole('button', { name: 'CALENDARIO', exact: true }).click();
  await v().getByRole('button', { name: 'AÑADIR' }).click();
  await expect(v()).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
  await expect(v().getByRole('status', { name: 'DEPORTE' })).toHaveText('NATACIÓN');
  await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 0, hora: 10, minuto: 0 });
  await ponerMomento(page, plataforma, 'TERMINA', { dias: 0, hora: 11, minuto: 0 });
  await guardarConAlarma(page, '15 MINUTOS ANTES');
  await expect(v()).toHaveAttribute('data-ventana', 'calendario');

  // The start at 10:00 less the 15 minutes of the alarm gives 09:45.
  await llegarAlSegundo(page, hoy('09:45:00'));
  await expect(v()).toHaveAttribute('data-ventana', 'alarmaEntrenamiento');
  await expect(v().locator('.aviso-horas > div').first()).toHaveText('HORA INICIO PROGRAMADA10:00');
  await pulsar(page, 'CONTINUAR');
  await expect(v()).toHaveAttribute('data-ventana', 'calendario');

  await llegarAlSegundo(page, hoy('11:00:00'));
  await expect(v()).toHaveAttribute('data-ventana', 'entrenamientoFin');
  await ingresarValor(page, 'METROS', '1500');
  await page.goBack();
  await expect(v()).toHaveAttribute('data-ventana', 'entrenamientoFin');
  await pulsar(page, 'SI');
  await pulsar(page, 'CONTINUAR');
  await expect(v()).toHaveAttribute('data-ventana', 'calendario');
  // The whole list is compared, so a second stored action would fail too.
  expect(await acciones(page)).toEqual([
    {
      idusuarioactividad: 1,
      idmedidor: 1,
      valor: '1500',
      tipo: 'objetivo',
      realisado: 'si',
      fecha: '2027/03/01',
      hora_ini: '10:00',
      hora_fin: '11:00',
    },
  ]);
});
