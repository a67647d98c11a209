import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  ventanaActiva,
} from './ayuda';

// Shared steps of the calendar's browser tests: a user with two sports (Natación A1E12E as
// usuario_actividad 1, Fútbol FF0000 as 2), trainings seeded in the database, the running clock
// set in Madrid, and the calendar pushed as the activities overview pushes it.

export const ZONA = 'Europe/Madrid';

export interface Entrenamiento {
  idua?: number;
  fecha: string;
  ini: string;
  fin?: string;
  fechaFin?: string;
  evento?: number | string | null;
}

export const semillaCalendario = (entrenamientos: Entrenamiento[]): Semilla => [
  ...SEMILLAS.conDeporte,
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 4, '2026/12/01', 'FF0000')",
  ],
  ...entrenamientos.map((e): Semilla[number] => [
    `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
         hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento) VALUES (?, ?, ?, 'NINGUNA', 'NINGUNA', '', ?, ?, '', '', ?)`,
    [e.idua ?? 1, e.fecha, e.fechaFin ?? e.fecha, e.ini, e.fin ?? e.ini, e.evento ?? 0],
  ]),
];

/** `n` consecutive date texts (YYYY/MM/DD) from year, month (from 0) and day on. */
export const diasSeguidos = (ano: number, mes: number, dia: number, n: number): string[] =>
  Array.from({ length: n }, (_, i) => {
    const d = new Date(ano, mes, dia + i, 12);
    return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
  });

/** One statement for a long history (the seed runs before the first screen shows): a training of row 1 on each date. */
export const unoPorFecha = (fechas: readonly string[]): Semilla[number] => [
  `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, hora_ini, hora_fin, idusuarioevento)
   VALUES ${fechas.map(() => "(1, ?, ?, '10:00', '11:00', 0)").join(', ')}`,
  fechas.flatMap((f) => [f, f]),
];

/** Opens the app at a local moment of Madrid (ISO text with its offset) and pushes the calendar. */
export async function abrirCalendario(
  page: Page,
  plataforma: Plataforma,
  momento: string,
  entrenamientos: Entrenamiento[] = [],
  params: Record<string, unknown> = { idUsuario: 1 },
  extra: Semilla = [],
): Promise<void> {
  await page.clock.install({ time: new Date(momento) });
  await abrirApp(page, plataforma, [...semillaCalendario(entrenamientos), ...extra]);
  await abrirVentana(page, 'calendario', { titulo: 'CALENDARIO', barHidden: true, params });
  await expect(mes(page).locator('.mes-rejilla')).toHaveCount(1);
}

/** The month-grid page inside the calendar. */
export const mes = (page: Page) => page.frameLocator('iframe[title="CALENDARIO DEL MES"]');

export const calendario = (page: Page) => ventanaActiva(page);

/** The rows of a list as [time, label]. */
export async function filas(lista: ReturnType<Page['locator']>): Promise<string[][]> {
  return lista
    .locator('.cal-fila')
    .evaluateAll((lis) =>
      lis.map((li) => [
        li.querySelector('.cal-hora')?.textContent ?? '',
        li.querySelector('.cal-etiqueta')?.textContent ?? '',
      ]),
    );
}

/** Where an element lies, in units from the top left of the calendar. */
export async function caja(page: Page, selector: string) {
  const raiz = (await calendario(page).locator('.calendario').boundingBox())!;
  const b = (await calendario(page).locator(selector).first().boundingBox())!;
  return { x: b.x - raiz.x, y: b.y - raiz.y, width: b.width, height: b.height };
}
