/*
 * Opens the achievement diary over seeded rows and checks its grouping, its titles and how it
 * behaves when a read fails. DIARIO mixes rows that belong in the list with rows that must be left
 * out, and the first two tests count on exactly four surviving. Each test seeds the app first and
 * then pushes the screen, since the screen reads the database when it opens. lista and encabezado
 * look at the window on top, so they follow a second screen once it is pushed.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { aceptarAlerta } from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
} from './ayuda';
import { tituloVisible } from './medidores-comun';

// The achievement diary of meter 1 of sport 2 (its sport row is 1), as the results list opens it.

const entrada = (valor: string, fecha: string, medidor = 1, tipo = 'logro'): Semilla[number] => [
  `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
   VALUES (1, ?, ?, ?, ?, '07:00', '08:00', 'si')`,
  [medidor, valor, fecha, tipo],
];

/**
 * Inserted out of date order on purpose: the 23rd comes before the 21st. The last two rows differ
 * in meter and in kind, and neither may show up.
 */
const DIARIO: Semilla = [
  ...SEMILLAS.conDeporte,
  ['INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, ?)', ['Diario "fino" 🏊']],
  entrada('primer <b>largo</b>', '2026/12/23'),
  entrada('lunes suave', '2026/12/21'),
  entrada('segundo "con comillas" 🏊', '2026/12/23'),
  entrada('sin fecha', ''),
  entrada('fecha rota', '2026/02/30'),
  entrada('de otro medidor', '2026/12/22', 2),
  entrada('12', '2026/12/22', 1, 'registro'),
];

async function abrirDiario(page: Page, plataforma: Plataforma) {
  await abrirVentana(page, 'resultado_logro', {
    titulo: 'LOGRO',
    barHidden: plataforma === 'android',
    params: { id_medidor: 1, id_actividad: 2, nombre: 'Natación' },
  });
}

const lista = (page: Page) => ventanaActiva(page).getByRole('region', { name: 'LOGROS' });
const encabezado = (page: Page) => ventanaActiva(page).getByRole('heading', { level: 2 });

test.describe('diario de logros', () => {
  test('agrupa los textos bajo su fecha, de la más antigua, con el día de la semana, y los muestra como texto', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, DIARIO);
    await abrirDiario(page, plataforma);
    // The name is stored as Diario "fino" and compared by its text content, so the capitals are in
    // the text itself and not just in its styling.
    await expect(encabezado(page)).toHaveText('DIARIO "FINO" 🏊');
    // The heading stands on the green glow strip of the other result screens.
    await expect(ventanaActiva(page).locator('.titular .franja')).toContainText('DIARIO "FINO" 🏊');
    // iPhone shows the window's titulo, Android the nombre passed in the parameters.
    await expect(tituloVisible(page, plataforma)).toHaveText(plataforma === 'iphone' ? 'LOGRO' : 'Natación');

    // A malformed date sorts as text and heads its entries without a weekday; an empty one is left out.
    await expect(lista(page).getByRole('heading', { level: 3 })).toHaveText([
      '2026/02/30',
      'LUN2026/12/21',
      'MIER2026/12/23',
    ]);
    // Oldest date first and, within the 23rd, in order of insertion. The array also fixes the
    // count, so a fifth item would fail.
    await expect(lista(page).getByRole('listitem')).toHaveText([
      'FECHA ROTA',
      'LUNES SUAVE',
      'PRIMER <B>LARGO</B>',
      'SEGUNDO "CON COMILLAS" 🏊',
    ]);
    // The stored tags must appear as characters; a real b element would mean the text had been
    // parsed as HTML.
    await expect(lista(page).locator('b')).toHaveCount(0);
    // The entries are inert, 60 high; on Android the date rows are 24 high and the list 250.
    await expect(lista(page).getByRole('button')).toHaveCount(0);
    expect((await lista(page).getByRole('listitem').first().boundingBox())?.height).toBe(60);
    if (plataforma === 'android') {
      expect((await lista(page).boundingBox())?.height).toBe(250);
      expect((await lista(page).getByRole('heading', { level: 3 }).first().boundingBox())?.height).toBe(24);
    }
  });

  test('el medidor borrado se titula LOGRO y uno sin entradas muestra la lista vacía', async ({
    page,
    plataforma,
  }) => {
    // Only the meter's name is deleted. Its entries are found by the meter's id, so the four
    // remain under the default heading.
    await abrirApp(page, plataforma, [...DIARIO, ['DELETE FROM usuario_logro']]);
    await abrirDiario(page, plataforma);
    await expect(encabezado(page)).toHaveText('LOGRO');
    await expect(lista(page).getByRole('listitem')).toHaveCount(4);

    // The seed does hold an entry for a meter 2, but under sport 2. Asking for meter 2 of sport 5
    // must not bring it in.
    await abrirVentana(page, 'resultado_logro', {
      titulo: 'LOGRO',
      barHidden: plataforma === 'android',
      params: { id_medidor: 2, id_actividad: 5, nombre: 'Baloncesto' },
    });
    await expect(encabezado(page)).toHaveText('LOGRO');
    await expect(lista(page).getByRole('listitem')).toHaveCount(0);
  });

  test('una lectura fallida avisa con el texto de la base y no muestra nada', async ({
    page,
    plataforma,
  }) => {
    // Renaming the table makes the query for the entries fail while the rest of the database still
    // works.
    await abrirApp(page, plataforma, [
      ...DIARIO,
      ['ALTER TABLE usuario_accionactividad RENAME TO usuario_accionactividad_fuera'],
    ]);
    await abrirDiario(page, plataforma);
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    // The meter's name is still in its table, yet the heading stays empty: one failed read holds
    // back the whole screen, which nevertheless stays open.
    await expect(encabezado(page)).toHaveText('');
    await expect(lista(page).getByRole('listitem')).toHaveCount(0);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultado_logro');
  });
});
