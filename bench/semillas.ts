// Histories the benchmarks seed, as statements for the test build's seeding hook.

export type Sentencia = [string, (string | number)[]];

/**
 * `n` trainings of the user's first two sports (rows 1 and 2) spread over a year back and a year
 * ahead of today, between 06:00 and 19:45, every fifth copied from an event; in one statement.
 */
export function entrenamientosRepartidos(n: number): Sentencia {
  return [
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
     INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
       hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
     SELECT 1 + i % 2, d, d, 'NINGUNA', 'NINGUNA', '', printf('%02d:00', 6 + i % 14), printf('%02d:45', 6 + i % 14),
       '', '', i % 5 = 0
     FROM (SELECT i, strftime('%Y/%m/%d', 'now', 'localtime', printf('%+d days', i % 730 - 365)) AS d FROM n)`,
    [n],
  ];
}
