/*
 * Runs the app's personal-data screen end to end through real downloads and uploads. Tests start
 * from one seeded training, meter and value, or from a sport with several trainings, and reach the
 * screen through abrirMisDatos. The restore tests take a backup through the page, feed that file
 * or an altered one back through the file chooser, and compare snapshots of the user tables taken
 * before and after. The export tests parse the downloaded file and check it against the seeded
 * rows, using the app's own recurrence rule for the calendar.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import ICAL from 'ical.js';
import { type Dia, fechaTexto, sumarDias } from '../../src/agenda/fechas';
import { type Horario, ocurreEl } from '../../src/agenda/reglas';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { aceptarAlerta } from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  consultar,
  enReposo,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
} from './ayuda';
import { llegarAlSegundo } from './entrenamiento-pasos';

// MIS DATOS in a real browser: the backup downloads the whole database, a restore into a cleared
// site brings everything back, every refused file leaves the data as it was, EXPORTAR CALENDARIO
// downloads a calendar file of the days the app rings, and EXPORTAR VALORES downloads every
// meter's values.

const DATOS: Semilla = [
  ...SEMILLAS.conDeporte,
  ["INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 10, 'Distancia', 1)"],
  [
    `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
       hora_ini, hora_fin, direccion, diasrepeticion)
     VALUES (1, '2030/01/02', '2030/01/02', 'SEMANAL', '5 MINUTOS ANTES', 'Series', '08:00', '09:00', 'Parque', 'MIE')`,
  ],
  [
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     VALUES (1, 1, '12,5', '2030/01/02', 'objetivo', '08:00', '09:00', 'SI')`,
  ],
];

// Fixes the browser's zone, because the calendar test expects this TZID on its events and the
// +01:00 in the test dates is Madrid's winter offset.
test.use({ timezoneId: 'Europe/Madrid' });

/** 2 January 2030, the training's day, at that local time. */
const el2Enero = (hora: string) => new Date(`2030-01-02T${hora}+01:00`);

/**
 * A table has to be listed here for the before-and-after comparisons to cover it.
 */
const TABLAS = [
  'usuario',
  'usuario_actividad',
  'usuario_meta',
  'usuario_entrenamiento',
  'usuario_accionactividad',
];
/**
 * Gives an object from table name to its rows, so a single toEqual compares all the listed tables
 * and a failure names the table that differs.
 */
const todo = async (page: Page) =>
  Object.fromEntries(
    await Promise.all(TABLAS.map(async (t) => [t, await consultar(page, `SELECT * FROM ${t}`)] as const)),
  );

/**
 * Goes through the tracker rather than pushing mis_datos directly, so the tracker lies beneath and
 * the back control has somewhere to return to.
 */
async function abrirMisDatos(page: Page, plataforma: Plataforma, semilla: Semilla = DATOS) {
  await abrirApp(page, plataforma, semilla);
  await abrirVentana(page, 'tracker_personal', {
    titulo: 'TRACKER PERSONAL',
    barHidden: plataforma === 'android',
  });
  await ventanaActiva(page).getByRole('button', { name: 'MIS DATOS' }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'mis_datos');
}

/** Taps RESTAURAR and gives the browser's file chooser `bytes`. */
async function elegir(page: Page, nombre: string, bytes: Buffer) {
  // The wait starts before the tap; started afterwards, it could miss a chooser that opens during
  // the click.
  const eleccion = page.waitForEvent('filechooser');
  await ventanaActiva(page)
    .getByRole('button', { name: /^RESTAURAR/ })
    .click();
  await (await eleccion).setFiles({ name: nombre, mimeType: 'application/octet-stream', buffer: bytes });
}

async function copiaDeSeguridad(page: Page): Promise<Buffer> {
  const descarga = page.waitForEvent('download');
  await ventanaActiva(page)
    .getByRole('button', { name: /^COPIA DE SEGURIDAD/ })
    .click();
  // The download's path resolves once the file is complete, so the bytes read below are the whole
  // backup.
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(/^driva-copia-\d{4}-\d{2}-\d{2}\.sqlite$/);
  return readFile((await archivo.path())!);
}

test('MIS DATOS se abre desde el tracker personal con sus acciones, cada una con su línea', async ({
  page,
  plataforma,
}) => {
  await abrirMisDatos(page, plataforma);
  const v = ventanaActiva(page);
  // The patterns are anchored at the start only, because the button also holds its explanatory
  // line and an exact name would not match.
  for (const [accion, linea] of [
    ['COPIA DE SEGURIDAD', 'Guarda todos tus datos'],
    ['RESTAURAR', 'Reemplaza tus datos'],
    ['EXPORTAR CALENDARIO', 'Tus entrenamientos'],
    ['EXPORTAR VALORES', 'Todos los valores'],
  ])
    await expect(v.getByRole('button', { name: new RegExp(`^${accion}`) })).toContainText(linea);
  if (plataforma === 'iphone') {
    await v.getByRole('button', { name: 'VOLVER' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal');
  }
});

test('una copia de seguridad, restaurada tras borrar los datos del sitio, lo devuelve todo', async ({
  page,
  plataforma,
}) => {
  await abrirMisDatos(page, plataforma);
  const antes = await todo(page);
  const copia = await copiaDeSeguridad(page);
  // An SQLite database begins with this 15-character text and a zero byte, 16 bytes in all.
  expect(copia.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\u0000');

  // The site's data cleared, as the browser's settings do, in a new tab (the seed was this tab's):
  // the app starts as a new install.
  const nueva = await page.context().newPage();
  await page.close();
  // Installed before the app loads, so its timers run on this clock. The start is 07:50, and the
  // seeded training at 08:00 with a five-minute alarm should ring at 07:55.
  await nueva.clock.install({ time: el2Enero('07:50:00') });
  const cdp = await nueva.context().newCDPSession(nueva);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(test.info().project.use.baseURL!).origin,
    storageTypes: 'all',
  });
  await abrirApp(nueva, plataforma);
  await expect(ventanaActiva(nueva)).toHaveAttribute('data-ventana', 'terminos_legales');
  // Proves the clearing worked; otherwise old rows could pass for restored ones.
  expect(await consultar(nueva, 'SELECT * FROM usuario_actividad')).toEqual([]);
  await abrirVentana(nueva, 'mis_datos', { titulo: 'MIS DATOS', barHidden: plataforma === 'android' });

  await elegir(nueva, 'driva-copia.sqlite', copia);
  const alerta = nueva.locator('ion-alert');
  // The first counts describe the emptied site, the second the seed in DATOS: one sport, meter,
  // training and value.
  await expect(alerta).toContainText(
    'Tus datos actuales (0 deportes, 0 medidores, 0 entrenamientos y 0 valores) se reemplazarán por los de la copia (1 deporte, 1 medidor, 1 entrenamiento y 1 valor)',
  );
  await alerta.getByRole('button', { name: 'Restaurar' }).click();
  // Accepting the alert leads to a reload, so the load event is awaited from before the tap.
  const recarga = nueva.waitForEvent('load');
  await aceptarAlerta(nueva, 'Tus datos se han restaurado');
  await recarga;
  await expect(ventanaActiva(nueva)).toHaveAttribute('data-ventana', 'menu');
  // The restored training rings at its alarm.
  await llegarAlSegundo(nueva, el2Enero('07:55:00'));
  await expect(ventanaActiva(nueva)).toHaveAttribute('data-ventana', 'alarmaEntrenamiento');
  // Compared after the alarm has rung, so neither the restore nor the ringing may have altered
  // these tables.
  expect(await todo(nueva)).toEqual(antes);
});

test('CANCELAR en la confirmación no cambia nada', async ({ page, plataforma }) => {
  await abrirMisDatos(page, plataforma);
  const copia = await copiaDeSeguridad(page);
  // Makes the current data differ from the copy. If cancelling restored anyway, the deleted value
  // would come back and the comparison would fail.
  await consultar(page, 'DELETE FROM usuario_accionactividad');
  const antes = await todo(page);
  await elegir(page, 'copia.sqlite', copia);
  await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
  await enReposo(page);
  expect(await todo(page)).toEqual(antes);
});

test.describe('un archivo que no se puede restaurar recibe su mensaje y no cambia nada', () => {
  // Each case holds the test's title, a function that makes the file from a good backup, and the
  // key of the expected message. The functions run inside the tests, which lets one of them return
  // baseAjena, filled in later by beforeAll.
  const casos: [string, (copia: Buffer) => Buffer, keyof typeof MENSAJE_FALLO][] = [
    ['no es SQLite', () => Buffer.from('fecha;valor\r\n'.repeat(200)), 'copia-no-sqlite'],
    [
      'dañado',
      (copia) => {
        const b = Buffer.from(copia);
        // Overwrites from byte 4104 to the end. The 100-byte database header survives, so the file
        // still looks like SQLite and has to be refused for its damaged content.
        b.fill(0x5a, 4096 + 8, b.length);
        return b;
      },
      'copia-danada',
    ],
    ['de otra aplicación', () => baseAjena, 'copia-ajena'],
    [
      'de una versión más nueva',
      (copia) => {
        // Works on a copy of the backup and raises just the version number, so the rest stays a
        // valid database of this app.
        const b = Buffer.from(copia);
        // PRAGMA user_version lives at byte 60 of the header, big-endian.
        b.writeUInt32BE(b.readUInt32BE(60) + 1, 60);
        return b;
      },
      'copia-posterior',
    ],
  ];
  let baseAjena: Buffer;
  test.beforeAll(async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    db.exec("CREATE TABLE notas (id INTEGER PRIMARY KEY, texto TEXT); INSERT INTO notas VALUES (1, 'hola')");
    // Serialises the in-memory database to file bytes, which has to happen while it is still open.
    // The result is sound SQLite with none of the app's tables.
    baseAjena = Buffer.from(sqlite3.capi.sqlite3_js_db_export(db));
    db.close();
  });
  for (const [caso, hacer, causa] of casos) {
    test(caso, async ({ page, plataforma }) => {
      await abrirMisDatos(page, plataforma);
      const copia = await copiaDeSeguridad(page);
      // Changes the name after the backup was taken, so data wrongly restored from that backup
      // would show up as a difference from the snapshot below.
      await consultar(page, "UPDATE usuario SET nombre = 'LUIS'");
      const antes = await todo(page);
      await elegir(page, 'elegido.sqlite', hacer(copia));
      await aceptarAlerta(page, MENSAJE_FALLO[causa]);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'mis_datos');
      expect(await todo(page)).toEqual(antes);
    });
  }
});

test('EXPORTAR CALENDARIO descarga los entrenamientos en los días que suenan en la app', async ({
  page,
  plataforma,
}) => {
  const columnas =
    'idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas, hora_ini, hora_fin, direccion, diasrepeticion';
  // One training for each of four frequencies. The first also carries commas, a semicolon and
  // accented letters in its texts, which iCalendar must escape and encode for them to read back
  // unchanged.
  const entrenamientos: (Record<keyof Horario, string> & { notas: string; direccion: string })[] = [
    {
      fecha_inicio: '2030/01/02',
      fecha_fin: '2030/01/02',
      frecuencia: 'NINGUNA',
      alarma: '15 MINUTOS ANTES',
      notas: 'Series de 400, ritmo suave; ¡ánimo, María!',
      hora_ini: '07:30',
      hora_fin: '08:15',
      direccion: 'Parque del Retiro, Madrid',
      diasrepeticion: 'LUN/MIE/',
    },
    { ...vacio('2030/01/03', 'SEMANAL', 'JUE/'), hora_ini: '19:00', hora_fin: '20:00' },
    { ...vacio('2030/01/05', 'MENSUAL', 'TODOS'), hora_ini: '10:00', hora_fin: '11:00' },
    { ...vacio('2030/01/08', 'ANUAL', 'MAR/'), hora_ini: '18:00', hora_fin: '18:30' },
  ];
  // Fixes today, which sets both the date in the file name and the start of the compared period.
  await page.clock.install({ time: new Date('2030-01-01T12:00:00+01:00') });
  await abrirMisDatos(page, plataforma, [
    ...SEMILLAS.conDeporte,
    ...entrenamientos.map((e): Semilla[number] => [
      `INSERT INTO usuario_entrenamiento (${columnas}) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        e.fecha_inicio,
        e.fecha_fin,
        e.frecuencia,
        e.alarma,
        e.notas,
        e.hora_ini,
        e.hora_fin,
        e.direccion,
        e.diasrepeticion,
      ],
    ]),
  ]);
  const descarga = page.waitForEvent('download');
  await ventanaActiva(page)
    .getByRole('button', { name: /^EXPORTAR CALENDARIO/ })
    .click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('driva-calendario-2030-01-01.ics');
  const cal = new ICAL.Component(ICAL.parse((await readFile((await archivo.path())!)).toString('utf8')));
  // Registered before the events are read, so that ICAL can resolve their TZID to the zone defined
  // in the file.
  for (const tz of cal.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(tz);
  const eventos = cal.getAllSubcomponents('vevent');
  expect(eventos).toHaveLength(entrenamientos.length);

  // Eight weeks from the export, day by day: the file's occurrences against the app's rule.
  const hoy: Dia = { ano: 2030, mes: 0, dia: 1 };
  // 56 days after 1 January is 26 February 2030; both ends count, which makes 57 days.
  const hasta = sumarDias(hoy, 8 * 7);
  eventos.forEach((v, i) => {
    // Events are paired with trainings by position, so the file has to keep the order of
    // insertion.
    const e = entrenamientos[i]!;
    const evento = new ICAL.Event(v);
    expect(evento.startDate.zone?.tzid).toBe('Europe/Madrid');
    expect(evento.startDate.toString()).toContain(`T${e.hora_ini}:00`);
    const delArchivo: string[] = [];
    const recorrido = evento.iterator();
    // A repeating event may have no end, so the loop relies on the break once a date passes the
    // last day.
    for (let t = recorrido.next(); t; t = recorrido.next()) {
      // ICAL counts months from 1 and Dia from 0, so January arrives as 1 and becomes 0.
      const dia = fechaTexto({ ano: t.year, mes: t.month - 1, dia: t.day });
      if (dia > fechaTexto(hasta)) break;
      delArchivo.push(dia);
    }
    const deLaApp = Array.from({ length: 8 * 7 + 1 }, (_, n) => sumarDias(hoy, n))
      .filter((d) => ocurreEl(e, d))
      .map(fechaTexto);
    // Without this, two empty lists would agree and the comparison would prove nothing.
    expect(deLaApp.length).toBeGreaterThan(0);
    expect(delArchivo, `${e.frecuencia} ${e.diasrepeticion}`).toEqual(deLaApp);
    expect(evento.location ?? '').toBe(e.direccion);
    expect(evento.description ?? '').toBe(e.notas);
    const alarmas = v.getAllSubcomponents('valarm');
    // The trigger is a duration relative to the start: -PT15M is 15 minutes before, 07:15 for the
    // 07:30 training. The others have NINGUNA and must carry no alarm.
    if (e.alarma === '15 MINUTOS ANTES') {
      expect(alarmas).toHaveLength(1);
      expect(String(alarmas[0]!.getFirstPropertyValue('trigger'))).toBe('-PT15M');
    } else expect(alarmas).toEqual([]);
  });
});

/** A training with no alarm, place or notes, of a single day. */
function vacio(fecha: string, frecuencia: string, diasrepeticion: string) {
  // The hours are left out on purpose of the type: each caller adds hora_ini and hora_fin after
  // spreading this.
  return {
    fecha_inicio: fecha,
    fecha_fin: fecha,
    frecuencia,
    alarma: 'NINGUNA',
    notas: '',
    direccion: '',
    diasrepeticion,
  };
}

test('EXPORTAR VALORES descarga los valores de todos los medidores', async ({ page, plataforma }) => {
  await abrirMisDatos(page, plataforma);
  const descarga = page.waitForEvent('download');
  await ventanaActiva(page)
    .getByRole('button', { name: /^EXPORTAR VALORES/ })
    .click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toMatch(/^driva-valores-\d{4}-\d{2}-\d{2}\.csv$/);
  const texto = (await readFile((await archivo.path())!)).toString('utf8');
  // The sport's name is read from the database, and the expected row applies Spanish upper-casing
  // to it.
  const [deporte] = await consultar<{ actividad: string }>(
    page,
    'SELECT actividad FROM actividad WHERE idactividad = 2',
  );
  // The text starts with a byte order mark and its lines end in CRLF, so the split leaves a final
  // empty string. Semicolons separate the fields, which lets the decimal comma in 12,5 stand
  // without quotes.
  expect(texto.split('\r\n')).toEqual([
    '\uFEFFdeporte;medidor;tipo;fecha;hora_inicio;hora_fin;valor;realizado',
    `${deporte!.actividad.toLocaleUpperCase('es')};Distancia;objetivo;2030/01/02;08:00;09:00;12,5;SI`,
    '',
  ]);
});
