import type { Page } from '@playwright/test';
import { abrirApp, abrirVentana, expect, type Plataforma, type Semilla, test, ventanaActiva } from './ayuda';
import { calendario, mes, semillaCalendario, ZONA } from './calendario-comun';
import { llegarAlSegundo } from './entrenamiento-pasos';

// What became of past trainings, on the calendar: three trainings of Monday 1 March 2027 end one
// minute after another and are closed as a user closes them (SI, NO, a back exit); other days'
// closings are seeded as CONTINUAR writes them. Four days later the calendar shows each state.

test.use({ timezoneId: ZONA });

const enMadrid = (dia: string, hora: string) => new Date(`2027-03-${dia}T${hora}+01:00`);

/** A training of Natación (row 1) that rings on its own weekday `dias`. */
const plan = (fecha: string, ini: string, fin: string, dias: string): Semilla[number] => [
  `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
     hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento) VALUES (1, ?, ?, 'NINGUNA', 'NINGUNA', '', ?, ?, '', ?, 0)`,
  [fecha, fecha, ini, fin, dias],
];

const SEMILLA: Semilla = [
  ...semillaCalendario([]),
  plan('2027/03/01', '09:00', '10:00', 'LUN/'), // 1: closed with SI
  plan('2027/03/01', '09:01', '10:01', 'LUN/'), // 2: closed with NO
  plan('2027/03/01', '09:02', '10:02', 'LUN/'), // 3: left with a back exit
  plan('2027/03/02', '09:00', '10:00', 'MAR/'), // 4: closed with SI (seeded)
  plan('2027/03/03', '09:00', '10:00', 'MIE/'), // 5: never closed
  plan('2027/03/05', '08:00', '09:00', 'VIE/'), // 6: today, ended, not closed
  plan('2027/03/05', '18:00', '19:00', 'VIE/'), // 7: today, still to come
  [
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin,
       realisado, idusuarioentrenamiento, fecha_entrenamiento) VALUES (1, 0, 0, '2027/03/02', 0, '09:00', '10:00', 'si', 4, '2027/03/02')`,
  ],
];

/** At second 0 of the end minute the end screen rises; the user leaves it as `como` says. */
async function cerrarAl(page: Page, plataforma: Plataforma, hora: string, como: 'SI' | 'NO' | 'atrás') {
  await llegarAlSegundo(page, enMadrid('01', hora));
  const fin = ventanaActiva(page);
  await expect(fin).toHaveAttribute('data-ventana', 'entrenamientoFin');
  if (como === 'atrás') {
    if (plataforma === 'iphone') await fin.getByRole('button', { name: 'ATRÁS' }).click();
    else await page.goBack();
  } else {
    await fin.getByRole('button', { name: como, exact: true }).click();
    await fin.getByRole('button', { name: 'CONTINUAR' }).click();
  }
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
}

/** The marks of a list's rows (or blocks) in order: the state, or "-" for a row without one. */
const marcas = (lista: ReturnType<Page['locator']>, fila: string) =>
  lista
    .locator(fila)
    .evaluateAll((els) => els.map((e) => e.querySelector('.cal-marca')?.getAttribute('data-estado') ?? '-'));

/** The grid's marks of days 1 to 7 of the shown month. */
const marcasDelMes = (page: Page) =>
  mes(page)
    .locator('.mes-rejilla button')
    .evaluateAll((bs) =>
      bs
        .slice(0, 7)
        .map(
          (b) =>
            `${b.textContent?.match(/\d+/)?.[0]}:${b.querySelector('.mes-marca')?.getAttribute('data-estado') ?? '-'}`,
        ),
    );

test('hecho, no hecho y sin cerrar en la lista del día, los bloques del día, la lista y el mes', async ({
  page,
  plataforma,
}) => {
  await page.clock.install({ time: enMadrid('01', '09:59:30') });
  await abrirApp(page, plataforma, SEMILLA);
  await cerrarAl(page, plataforma, '10:00:00', 'SI');
  await cerrarAl(page, plataforma, '10:01:00', 'NO');
  await cerrarAl(page, plataforma, '10:02:00', 'atrás');

  await page.clock.setSystemTime(enMadrid('05', '12:00:00'));
  await abrirVentana(page, 'calendario', {
    titulo: 'CALENDARIO',
    barHidden: true,
    params: { idUsuario: 1, fecha: '2027/03/01' },
  });
  const c = calendario(page);

  // Under the grid, the day opened on: a check, a cross and a dash, each named.
  const dia = c.locator('.cal-lista-dia');
  await expect.poll(() => marcas(dia, '.cal-fila')).toEqual(['hecho', 'no-hecho', 'sin-cerrar']);
  await expect(dia.getByRole('img', { name: 'HECHO', exact: true })).toHaveText('✓');
  await expect(dia.getByRole('img', { name: 'NO HECHO' })).toHaveText('✕');
  await expect(dia.getByRole('img', { name: 'SIN CERRAR' })).toHaveText('—');
  await expect(c.getByRole('list', { name: 'LEYENDA' })).toHaveText(/HECHO.*SIN CERRAR.*NO HECHO/);

  // The grid: each past day by the worst of its trainings; today and later days unmarked.
  await expect
    .poll(() => marcasDelMes(page))
    .toEqual(['1:no-hecho', '2:hecho', '3:sin-cerrar', '4:-', '5:-', '6:-', '7:-']);
  await expect(mes(page).locator('button[data-dia="1"]')).toHaveAccessibleDescription('NO HECHO');
  // Another month and back: the page is told the month's marks again.
  await mes(page).getByRole('button', { name: 'ANTERIOR' }).click();
  await expect(mes(page).locator('.mes-marca')).toHaveCount(0);
  await mes(page).getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect
    .poll(() => marcasDelMes(page))
    .toEqual(['1:no-hecho', '2:hecho', '3:sin-cerrar', '4:-', '5:-', '6:-', '7:-']);

  // The day mode opens on the same day: its blocks carry the marks.
  await c.getByRole('button', { name: 'DIA', exact: true }).click();
  await expect
    .poll(() => marcas(c.locator('.cal-horas'), '.cal-bloque'))
    .toEqual(['hecho', 'no-hecho', 'sin-cerrar']);

  // The list mode, from today: the one that ended this morning, the evening's still plain.
  await c.getByRole('button', { name: 'LISTA', exact: true }).click();
  await expect.poll(() => marcas(c.locator('.cal-lista-fechas'), '.cal-fila')).toEqual(['sin-cerrar', '-']);
});
