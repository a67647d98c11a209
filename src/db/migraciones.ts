// The versions of the local schema. An installed copy is never rebuilt, so what schema.sql gains
// after a release reaches the copies already installed as a migration here: the copy's
// `PRAGMA user_version` says how many of them it has, and the open runs the rest (src/db/index.ts).
// The packaged file is built from schema.sql, which already holds them all, at the latest version.
//
// To change the schema: change schema.sql, append a migration that brings a copy of the previous
// version to the same schema, and never edit or reorder one that has shipped. Copies installed
// before versions existed are at version 0 and may hold some of the indexes already, so every
// statement must be safe to run again (`IF NOT EXISTS`).

/** Each migration's statements, in order; migration n takes a copy from version n - 1 to n. */
export const MIGRACIONES: readonly (readonly string[])[] = [
  // 1: the calendar picks trainings by start date.
  ['CREATE INDEX IF NOT EXISTS usuario_entrenamiento_fecha ON usuario_entrenamiento (fecha_inicio)'],
  // 2: the schedule checks pick a minute's trainings by end time and by start time.
  [
    'CREATE INDEX IF NOT EXISTS usuario_entrenamiento_hora_fin ON usuario_entrenamiento (hora_fin)',
    'CREATE INDEX IF NOT EXISTS usuario_entrenamiento_hora_ini ON usuario_entrenamiento (hora_ini)',
  ],
  // 3: the closed trainings are counted from their value rows without a sort.
  [
    'CREATE INDEX IF NOT EXISTS usuario_accionactividad_entrenamiento ON usuario_accionactividad (idusuarioactividad, fecha, hora_ini, hora_fin, realisado)',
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
