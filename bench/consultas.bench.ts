/*
 * Times two queries over the same seeded rows in three settings and reports medians with their
 * spread. DATOS has to be loaded before CONSULTAS run; both tables of constants are shared, so the
 * settings differ only in engine host and CPU factor. Each runner fills a Tiempos whose keys are
 * the labels in CONSULTAS, and medir turns each one into a pair of figures.
 */
import { abrirMotorNode } from '../src/db/motorNode';
import type { Valor } from '../src/db/tipos';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { ralentizar } from './ralentizar';
import { servirConstruccion } from './servidor';

// On a database holding 10,000 trainings: every training joined to its sport, against the same
// query filtered in SQL to one end minute (what a tick of the schedule checks needs). In the browser
// through the app's database worker (rows copied back to the page included), at 1× and with every
// process 4× slower, and in Node on the same engine in-process.

const SQL_TODO = `SELECT e.*, a.actividad FROM usuario_entrenamiento e
  JOIN usuario_actividad ua ON ua.idusuarioactividad = e.idusuarioactividad
  JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = ?`;
/**
 * Appending with AND works only while SQL_TODO ends in its WHERE clause; the minute is then the
 * second bound value, after the user.
 */
const SQL_MINUTO = `${SQL_TODO} AND e.hora_fin = ?`;
/**
 * The minute has to be one DATOS produces: i % 24 = 7 and i * 7 % 60 = 49 both hold for i = 7,
 * 127, 247…, which is 84 of the 10,000 rows. A neighbour such as 07:48 matches none.
 */
const CONSULTAS: ['todo' | 'minuto', string, Valor[]][] = [
  ['todo', SQL_TODO, [1]],
  ['minuto', SQL_MINUTO, [1, '07:49']],
];
/**
 * Odd, so each series has a single middle sample.
 */
const VECES = 21;

/** Numbers from 0 to n − 1, as the rows of `n(i)`. */
const serie = (n: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${n - 1})`;

/** Five chosen sports and 10,000 weekly trainings spread over the day's end minutes. */
const DATOS: [string, Valor[]][] = [
  [
    `${serie(5)} INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color)
     SELECT 1, i + 1, '2026/01/01', 'A1E12E' FROM n`,
    [],
  ],
  [
    `${serie(10_000)} INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin,
       frecuencia, alarma, notas, hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
     SELECT i % 5 + 1, '2026/01/01', '2026/12/31', 'SEMANAL', 'NINGUNA', '', '06:00',
       printf('%02d:%02d', i % 24, i * 7 % 60), 'PARQUE', 'LUN/MIE/', 0
     FROM n`,
    [],
  ],
];

interface Tiempos {
  todo: number[];
  minuto: number[];
  /**
   * Row counts are overwritten on every round, so the last one stands; the data does not change
   * between rounds.
   */
  filas: { todo: number; minuto: number };
}

async function enNode(): Promise<Tiempos> {
  const motor = await abrirMotorNode();
  for (const [sql, valores] of DATOS) await motor.run(sql, valores);
  const t: Tiempos = { todo: [], minuto: [], filas: { todo: 0, minuto: 0 } };
  // Both queries run in every round, so a slow spell of the machine touches both series.
  for (let i = 0; i < VECES; i++)
    for (const [clave, sql, valores] of CONSULTAS) {
      const t0 = performance.now();
      t.filas[clave] = (await motor.all(sql, valores)).length;
      t[clave].push(performance.now() - t0);
    }
  return t;
}

async function enNavegador(factor: number): Promise<Tiempos> {
  const servidor = await servirConstruccion();
  const navegador = await lanzarNavegador();
  const t: Tiempos = { todo: [], minuto: [], filas: { todo: 0, minuto: 0 } };
  try {
    const pagina = await (await navegador.newContext(PERFIL_TELEFONO)).newPage();
    // Taken before the inner try: if it fails, the outer finally still closes the browser and the
    // server.
    const lenta = await ralentizar(factor);
    try {
      await pagina.goto(servidor.url('base.html'));
      await pagina.waitForFunction(() => typeof window.abrir === 'function');
      await pagina.evaluate(() => window.abrir());
      await pagina.evaluate((d) => window.ejecutar(d), DATOS);
      for (let i = 0; i < VECES; i++)
        for (const [clave, sql, valores] of CONSULTAS) {
          const r = await pagina.evaluate(([s, v]) => window.tiempoDe(s, v), [sql, valores] as const);
          // Only the row count and the page's own duration come back; a clock around evaluate
          // would add Playwright's round trip.
          t.filas[clave] = r.filas;
          t[clave].push(r.ms);
        }
    } finally {
      await lenta.parar();
    }
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
  return t;
}

export async function medir(): Promise<Cifra[]> {
  const cifras: Cifra[] = [];
  // The awaits inside the array run one after another, so no setting competes with another for the
  // processor.
  for (const [donde, t] of [
    ['navegador, trabajador de la base, CPU 1×', await enNavegador(1)],
    ['navegador, trabajador de la base, CPU 4×', await enNavegador(4)],
    ['Node, el mismo motor en el proceso', await enNode()],
  ] as const) {
    // The ratio divides the medians, full over filtered: 30 ms against 1.5 ms reads ×20.0.
    cifras.push(
      {
        medida: `leer los 10.000 entrenamientos con su deporte (${donde})`,
        valor: mediana(t.todo),
        unidad: 'ms',
        nota: `${t.filas.todo} filas; ${dispersion(t.todo)}`,
      },
      {
        medida: `la misma consulta filtrada a un minuto de fin (${donde})`,
        valor: mediana(t.minuto),
        unidad: 'ms',
        nota: `${t.filas.minuto} filas, ×${(mediana(t.todo) / mediana(t.minuto)).toFixed(1)} más rápida; ${dispersion(t.minuto)}`,
      },
    );
  }
  return cifras;
}
