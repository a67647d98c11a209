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

/** A user with two sports, one meter of each kind on the first, and its trackers passed. */
export const BASE: Sentencia[] = [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')",
    [],
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/01/01', 'A1E12E'), (1, 4, '2026/01/01', 'FF0000')",
    [],
  ],
  [
    'INSERT OR REPLACE INTO tracker_activo (idactivo, tracker_personal, tracker_actividades, tracker_amigos, tracker_eventos) VALUES (1, 1, 1, 1, 1)',
    [],
  ],
  [
    "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 12.5, 'DISTANCIA', 1)",
    [],
  ],
  [
    "INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 3, 8, 'PULSO', 1)",
    [],
  ],
  ["INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, 'BRAZADAS', 1)", []],
  ["INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'PRIMER LARGO')", []],
];

/**
 * `entrenamientos` trainings over two years around today (every fifth copied from an event), and
 * `valores` values of the four meters over the last year, as closed trainings store them.
 */
export function historia(entrenamientos: number, valores: number): Sentencia[] {
  return [...BASE, entrenamientosRepartidos(entrenamientos), valoresRepartidos(valores)];
}
