// The versions of the local schema. An installed copy is never rebuilt, so what schema.sql gains
// after a release reaches the copies already installed as a migration here: the copy's
// `PRAGMA user_version` says how many of them it has, and the open runs the rest (src/db/index.ts).
// The packaged file is built from schema.sql, which already holds them all, at the latest version.
//
// To change the schema: change schema.sql, append a migration that brings a copy of the previous
// version to the same schema, and never edit or reorder one that has shipped. Copies installed
// before versions existed are at version 0 and may hold some of the indexes already, so every
// index must be safe to add again (`IF NOT EXISTS`); a column is added only by a migration after
// those copies, so no copy can hold it before its migration runs.

/** Each migration's statements, in order; migration n takes a copy from version n - 1 to n. */
export const MIGRACIONES: readonly (readonly string[])[] = [
  // 1: the calendar picks trainings by start date.
  ['CREATE INDEX IF NOT EXISTS usuario_entrenamiento_fecha ON usuario_entrenamiento (fecha_inicio)'],
  // 2: the schedule checks pick a minute's trainings by end time and by start time.
  [
    'CREATE INDEX IF NOT EXISTS usuario_entrenamiento_hora_fin ON usuario_entrenamiento (hora_fin)',
    'CREATE INDEX IF NOT EXISTS usuario_entrenamiento_hora_ini ON usuario_entrenamiento (hora_ini)',
  ],
  // 3: a closed training names the training and the day of its occurrence, so that the calendar
  // tells done from not done from not closed. The rows closed before carry no link: each gets the
  // one training of its sport row whose first occurrence ended on the row's date at the row's
  // start time, when exactly one fits; the others stay without one and close nothing.
  [
    'ALTER TABLE usuario_accionactividad ADD COLUMN idusuarioentrenamiento INTEGER',
    'ALTER TABLE usuario_accionactividad ADD COLUMN fecha_entrenamiento TEXT',
    `WITH unicos AS (
       SELECT idusuarioactividad, max(fecha_inicio, coalesce(fecha_fin, '')) AS fin, hora_ini,
         min(idusuarioentrenamiento) AS id, min(fecha_inicio) AS fecha
       FROM usuario_entrenamiento
       GROUP BY 1, 2, 3 HAVING count(*) = 1)
     UPDATE usuario_accionactividad AS r SET idusuarioentrenamiento = u.id, fecha_entrenamiento = u.fecha
     FROM unicos u
     WHERE r.idusuarioentrenamiento IS NULL AND u.idusuarioactividad = r.idusuarioactividad
       AND u.fin = r.fecha AND u.hora_ini = r.hora_ini`,
    `CREATE INDEX IF NOT EXISTS usuario_accionactividad_entrenamiento
       ON usuario_accionactividad (idusuarioentrenamiento, fecha_entrenamiento)`,
  ],
  // 4: the medals and the compliance gauge count a sport's closed trainings from the index alone,
  // without a sort.
  [
    'CREATE INDEX IF NOT EXISTS usuario_accionactividad_cumplimiento ON usuario_accionactividad (idusuarioactividad, fecha, hora_ini, hora_fin, realisado)',
  ],
];

/** The version of the schema this app reads and writes: the packaged file's `user_version`. */
export const VERSION_ESQUEMA = MIGRACIONES.length;

/**
 * Whether a run of migrations only adds indexes: without them a copy still reads and writes the
 * same tables, only more slowly, so the app may go on while they cannot be added.
 */
export function soloIndices(migraciones: readonly (readonly string[])[]): boolean {
  return migraciones.every((m) => m.every((sql) => /^\s*CREATE\s+INDEX\s+IF\s+NOT\s+EXISTS\b/i.test(sql)));
}
