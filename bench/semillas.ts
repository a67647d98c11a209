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

/**
 * `n` values of the first sport's four meters (id 1 of each kind) over the last year, as closed
 * trainings store them; in one statement.
 */
export function valoresRepartidos(n: number): Sentencia {
  return [
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
     INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     SELECT 1, 1, CASE i % 4 WHEN 3 THEN 'BIEN' ELSE CAST(1 + i % 17 AS TEXT) END,
       strftime('%Y/%m/%d', 'now', 'localtime', printf('-%d days', i % 365)),
       CASE i % 4 WHEN 0 THEN 'objetivo' WHEN 1 THEN 'rango' WHEN 2 THEN 'registro' ELSE 'logro' END,
       '07:00', '08:00', CASE WHEN i % 3 THEN 'si' ELSE 'no' END
     FROM n`,
    [n],
  ];
}
