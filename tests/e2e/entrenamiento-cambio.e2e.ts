/*
 * These tests seed one stored training, open the change window on it, act on its form and compare
 * the database row with what they expect after the close. The main path is seed, open, wait until
 * the row is shown, change something or nothing, close, then read the row and the recorded
 * updates. The wait matters because a close that comes before the read writes nothing, which the
 * last test provokes on purpose.
 */
import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  consultar,
  enReposo,
  expect,
  type Plataforma,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';
import { cerrarCon, ponerMomento, SEMILLA_DEPORTES, textoFila } from './entrenamiento-pasos';

// The change screen of a stored training: it shows the row as stored, only the arrows open the
// pickers, and every close rewrites the row with what the screen holds, once the row was read.

const entrenamiento = (fecha: string, hora: string): Semilla[number] => [
  `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
     hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
   SELECT idusuarioactividad, ?, '2011/09/05', 'SEMANAL', '15 MINUTOS ANTES', 'notas <b>', ?, '10:30',
     'Piscina "Sur" 🏊', 'LUN/MIE/', 5
   FROM usuario_actividad WHERE idactividad = 2`,
  [fecha, hora],
];

/** Counts every update of a training, so that a rewrite with the same values still shows. */
const CONTAR_CAMBIOS: Semilla = [
  ['CREATE TABLE cambios (id INTEGER)'],
  [
    `CREATE TRIGGER contar AFTER UPDATE ON usuario_entrenamiento
     BEGIN INSERT INTO cambios VALUES (NEW.idusuarioentrenamiento); END`,
  ],
];

/**
 * The sports must be seeded before the training, because its INSERT selects from
 * usuario_actividad. With no sport 2 there it would insert zero rows without an error. The update
 * trigger comes last.
 */
async function abrirCambio(page: Page, plataforma: Plataforma, id: number, semilla: Semilla) {
  await abrirApp(page, plataforma, [...SEMILLA_DEPORTES, ...semilla, ...CONTAR_CAMBIOS]);
  await abrirVentana(page, 'modificarEntrenamiento', {
    titulo: 'ENTRENAMIENTO',
    barHidden: plataforma === 'android',
    params: { idusuarioentrenamiento: id },
  });
}

/**
 * Reads row 1 whatever id the window was opened with, so the case with id 99 can show that the
 * real training stayed untouched.
 */
const fila = (page: Page) =>
  consultar(page, 'SELECT * FROM usuario_entrenamiento WHERE idusuarioentrenamiento = 1');
const cambios = (page: Page) => consultar(page, 'SELECT id FROM cambios');

test('muestra la fila guardada; las flechas abren los selectores y el cierre lo guarda todo', async ({
  page,
  plataforma,
}) => {
  await abrirCambio(page, plataforma, 1, [entrenamiento('2011/09/05', '09:05')]);
  const v = ventanaActiva(page);
  await expect(v.getByRole('status', { name: 'DEPORTE' })).toHaveText('NATACIÓN');
  const lugar = v.getByRole('textbox', { name: 'INGRESA EL NOMBRE DEL LUGAR DONDE VAS A ENTRENAR' });
  await expect(lugar).toHaveValue('Piscina "Sur" 🏊');
  await expect(v.getByRole('textbox', { name: 'NOTAS' })).toHaveValue('notas <b>');
  // Reads the captions in a fixed order, so the result can be compared with one array. String()
  // turns a null text into 'null', which fails the comparison instead of passing unnoticed.
  const textos = async () => {
    const r: string[] = [];
    for (const c of ['EMPIEZA', 'TERMINA', 'DIAS DE LA SEMANA', 'REPETIR', 'ALERTA'])
      r.push(String(await textoFila(page, c)));
    return r;
  };
  // 2011/09/05 was a Monday, hence 'LUN,5 de SEP', then a tab and the stored time. The days are
  // shown as stored, with their trailing slash, not worked out from the start date.
  expect(await textos()).toEqual([
    'LUN,5 de SEP\t09:05',
    'LUN,5 de SEP\t10:30',
    'LUN/MIE/',
    'SEMANAL',
    '15 MINUTOS ANTES',
  ]);

  // A tap on the row's caption opens nothing; its arrow does.
  await v.getByText('REPETIR', { exact: true }).click();
  // Settling first matters: a window that opened late would otherwise be missed by the check
  // below.
  await enReposo(page);
  expect((await ventanasAbiertas(page)).at(-1)?.nombre).toBe('modificarEntrenamiento');
  await v.getByRole('button', { name: 'REPETIR', exact: true }).click();
  expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
    nombre: 'frecuencia',
    titulo: 'frecuencia',
    params: { frecuencia: 'SEMANAL' },
  });
  await ventanaActiva(page).getByRole('button', { name: 'MENSUAL' }).click();
  await cerrarCon(page, 'LISTO');

  await v.getByRole('button', { name: 'DIAS DE LA SEMANA', exact: true }).click();
  // LUN and MIE are already chosen in the stored row, so tapping the other five days gives the
  // whole week. The text comes out in week order from Sunday, not in the order of the taps.
  for (const dia of ['DOMINGO', 'MARTES', 'JUEVES', 'VIERNES', 'SÁBADO'])
    await ventanaActiva(page).getByRole('button', { name: dia }).click();
  await cerrarCon(page, 'LISTO');
  expect(await textoFila(page, 'DIAS DE LA SEMANA')).toBe('DOM/LUN/MAR/MIE/JUE/VIE/SAB/');

  // The start picker opens on the stored start.
  await v.getByRole('button', { name: 'EMPIEZA', exact: true }).click();
  // The Android picker shows its starting point by moving: one day on from the 5th must give the
  // 6th. The other picker exposes its value, so it is read and left unchanged.
  if (plataforma === 'android')
    await ventanaActiva(page).getByRole('button', { name: '+ DIA', exact: true }).click();
  else
    await expect(ventanaActiva(page).locator('ion-datetime')).toHaveJSProperty('value', '2011-09-05T09:05');
  await cerrarCon(page, 'LISTO');
  // Confirming a picker rewrites the row's text in the picker's own form. Even the unchanged date
  // gains a space, from 'LUN,5 de SEP' to 'LUN, 5 de SEP'.
  const inicio =
    plataforma === 'android'
      ? ['2011/09/06', 'MAR, 6 DE SEP\t09:05']
      : ['2011/09/05', 'LUN, 5 de SEP\t09:05'];
  expect(await textoFila(page, 'EMPIEZA')).toBe(inicio[1]);

  await lugar.fill('Otra <i>piscina</i>');
  await cerrarCon(page, plataforma === 'iphone' ? 'ATRÁS' : 'atrás del sistema');
  // The write can land after the window has closed, so the count is polled before the row is read.
  await expect.poll(() => cambios(page)).toHaveLength(1);
  // On Android the start is now a day later than the stored end, and the row is still written as
  // it stands. The event id 5 must survive the rewrite.
  expect(await fila(page)).toEqual([
    expect.objectContaining({
      fecha_inicio: inicio[0],
      hora_ini: '09:05',
      fecha_fin: '2011/09/05',
      hora_fin: '10:30',
      frecuencia: 'MENSUAL',
      alarma: '15 MINUTOS ANTES',
      diasrepeticion: 'DOM/LUN/MAR/MIE/JUE/VIE/SAB/',
      direccion: 'Otra <i>piscina</i>',
      notas: 'notas <b>',
      idusuarioevento: 5,
    }),
  ]);
});

test('un comienzo nuevo no mueve los días guardados', async ({ page, plataforma }) => {
  await abrirCambio(page, plataforma, 1, [entrenamiento('2011/09/05', '09:05')]);
  // Waits for the stored days to appear, so the start is moved on a form that is already filled.
  await expect.poll(() => textoFila(page, 'DIAS DE LA SEMANA')).toBe('LUN/MIE/');
  await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 1, hora: 9, minuto: 5 });
  expect(await textoFila(page, 'EMPIEZA')).toMatch(/^MAR, 6 (DE|de) SEP\t09:05$/);
  // The new start is a Tuesday, yet MAR does not appear: stored days count as chosen and do not
  // follow the start.
  expect(await textoFila(page, 'DIAS DE LA SEMANA')).toBe('LUN/MIE/');
  await cerrarCon(page, 'atrás del sistema');
  await expect.poll(() => cambios(page)).toHaveLength(1);
  expect(await fila(page)).toEqual([
    expect.objectContaining({ fecha_inicio: '2011/09/06', diasrepeticion: 'LUN/MIE/' }),
  ]);
});

test.describe('cerrar sin cambiar nada', () => {
  // An empty texto marks the case in which no row is found. In the second case, '05-09-2011' and
  // '9:5' are not in the usual layout and must be shown raw and written back without being
  // normalised.
  for (const { caso, id, fecha, hora, texto } of [
    {
      caso: 'reescribe la fila con sus valores',
      id: 1,
      fecha: '2011/09/05',
      hora: '09:05',
      texto: 'LUN,5 de SEP\t09:05',
    },
    {
      caso: 'una fila en forma rara se muestra y vuelve igual',
      id: 1,
      fecha: '05-09-2011',
      hora: '9:5',
      texto: '05-09-2011\t9:5',
    },
    {
      caso: 'un id que no es de ningún entrenamiento no cambia nada',
      id: 99,
      fecha: '2011/09/05',
      hora: '09:05',
      texto: '',
    },
  ]) {
    test(caso, async ({ page, plataforma }) => {
      await abrirCambio(page, plataforma, id, [entrenamiento(fecha, hora)]);
      const antes = await fila(page);
      // Seeing the stored text proves that the read has finished. Closing earlier would skip the
      // rewrite and change the expected count.
      if (texto) await expect.poll(() => textoFila(page, 'EMPIEZA')).toBe(texto);
      else {
        // The screen's read is answered and drawn: a form it should not fill would show by now.
        await enReposo(page);
        await expect(ventanaActiva(page).getByRole('textbox', { name: 'NOTAS' })).toBeHidden();
      }
      await cerrarCon(page, 'atrás del sistema');
      await enReposo(page);
      // One update is expected for the real row even though its values stay equal. For id 99 no
      // row matches, so the trigger records nothing.
      expect(await cambios(page)).toHaveLength(id === 1 ? 1 : 0);
      expect(await fila(page)).toEqual(antes);
    });
  }
});

test('cerrar antes de leer la fila no la cambia', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma, [
    ...SEMILLA_DEPORTES,
    entrenamiento('2011/09/05', '09:05'),
    ...CONTAR_CAMBIOS,
  ]);
  // A long statement ahead in the queue holds the screen's read back until after the close.
  const lento = page.evaluate(() => {
    // The slow statement and the window are started in one call with no await between them, so the
    // statement is queued ahead of the screen's read.
    const espera = window.__velmora!.all(
      'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 4000000) SELECT count(*) AS n FROM c',
    );
    window.__velmora!.abrir('modificarEntrenamiento' as never, { params: { idusuarioentrenamiento: 1 } });
    return espera.then(() => performance.now());
  });
  // The screen is drawn (its close hook is in place) while its read still waits.
  await expect(ventanaActiva(page).locator('.editor')).toBeAttached();
  await page.evaluate(() => window.__velmora!.cerrar('modificarEntrenamiento' as never));
  const cerrada = await page.evaluate(() => performance.now());
  // Both times come from the same page clock. If the slow statement had ended before the close,
  // the test would prove nothing, so that case fails here.
  expect(cerrada, 'el cierre llegó antes que la lectura').toBeLessThan(await lento);
  // Lets the delayed read finish, so that a late rewrite caused by it would be counted.
  await enReposo(page);
  expect(await cambios(page)).toEqual([]);
});
