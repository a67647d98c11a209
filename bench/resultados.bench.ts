import type { Valor } from '../src/db/tipos';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO, percentil } from './navegador';
import { ralentizar } from './ralentizar';
import { servirConstruccion } from './servidor';

// The database work of opening each results screen (bench/paginas/resultados.ts lists them), in
// headless Chromium through the app's database worker on OPFS, at 1× and with every process 4×
// slower, over 10,000 value rows: 5 sports with a meter of each kind (20 meters), 2,500 trainings
// over the two years up to 10 March 2027, each closed SI or NO as one group of four value rows (one
// per meter of its sport), as the end of a training writes them. Rounds go over every screen in
// turn, so that a busy moment of the machine spreads over all; the first round only warms up.

const RONDAS = 21;

/** Numbers from 0 to n − 1, as the rows of `n(i)`. */
const serie = (n: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${n - 1})`;

const DATOS: [string, Valor[]][] = [
  [
    `${serie(5)} INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color)
     SELECT 1, i + 1, '2025/03/01', 'A1E12E' FROM n`,
    [],
  ],
  [
    `${serie(5)} INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) SELECT i + 1, 30, 'METROS', 1 FROM n`,
    [],
  ],
  [
    `${serie(5)} INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad)
     SELECT i + 1, 10, 20, 'PULSO', 1 FROM n`,
    [],
  ],
  [
    `${serie(5)} INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) SELECT i + 1, 'SERIES', 1 FROM n`,
    [],
  ],
  [`${serie(5)} INSERT INTO usuario_logro (idusuarioactividad, nombre) SELECT i + 1, 'DIARIO' FROM n`, []],
  // Training j of sport s (500 each) on day ⌊1.46·j⌋ of the two years; meter ids match sport rows.
  [
    `${serie(2500)}, t AS (
       SELECT i % 5 + 1 AS s, i / 5 AS j, CASE WHEN i % 3 = 0 THEN 'no' ELSE 'si' END AS r,
         strftime('%Y/%m/%d', '2027-03-10', printf('-%d days', 729 - CAST(i / 5 * 1.46 AS INTEGER))) AS f
       FROM n)
     INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     SELECT s, s, CASE k.tipo WHEN 'logro' THEN 'UN LARGO MÁS' ELSE printf('%d', 10 + j % 17) END, f, k.tipo,
       '07:00', '08:00', r
     FROM t, (SELECT 'objetivo' AS tipo UNION ALL SELECT 'rango' UNION ALL SELECT 'registro' UNION ALL SELECT 'logro') k`,
    [],
  ],
];

async function enNavegador(factor: number): Promise<Map<string, number[]>> {
  const servidor = await servirConstruccion();
  const navegador = await lanzarNavegador();
  const tiempos = new Map<string, number[]>();
  try {
    const pagina = await (await navegador.newContext(PERFIL_TELEFONO)).newPage();
    await pagina.goto(servidor.url('resultados.html'));
    await pagina.waitForFunction(() => typeof window.medir === 'function');
    await pagina.evaluate((d) => window.sembrar(d), DATOS);
    const filas = await pagina.evaluate(() => window.filasDeValores());
    if (filas !== 10_000) throw new Error(`el conjunto tiene ${filas} filas de valores`);
    const etiquetas = await pagina.evaluate(() => window.etiquetas());
    const lenta = await ralentizar(factor);
    try {
      for (let ronda = 0; ronda < RONDAS; ronda++)
        for (const etiqueta of etiquetas) {
          const { ms } = await pagina.evaluate((e) => window.medir(e), etiqueta);
          if (ronda > 0) tiempos.set(etiqueta, [...(tiempos.get(etiqueta) ?? []), ms]);
        }
    } finally {
      await lenta.parar();
    }
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
  return tiempos;
}

export async function medir(): Promise<Cifra[]> {
  const cifras: Cifra[] = [];
  for (const factor of [1, 4]) {
    for (const [etiqueta, ms] of await enNavegador(factor)) {
      cifras.push(
        {
          medida: `${etiqueta}, mediana (CPU ${factor}×)`,
          valor: mediana(ms),
          unidad: 'ms',
          nota: dispersion(ms),
        },
        { medida: `${etiqueta}, p95 (CPU ${factor}×)`, valor: percentil(ms, 95), unidad: 'ms' },
      );
    }
  }
  return cifras;
}
