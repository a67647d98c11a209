import { diaArchivo, type FilaCsv, textoCsv } from '../../comun/csv';
import { conBaseDatos, type Operaciones } from '../../db';
import { ORDEN_LISTA, TIPOS_MEDIDOR } from '../../db/medidores';

// Every meter's values in one CSV file, in the form of the per-meter export: a row per stored
// value with its sport and meter named. A training closed without a value has no meter and no
// row here; a value whose meter or sport was deleted keeps its row, with that name empty.

export const CABECERA_VALORES = [
  'deporte',
  'medidor',
  'tipo',
  'fecha',
  'hora_inicio',
  'hora_fin',
  'valor',
  'realizado',
] as const;

// The meter's name from its kind's table; ids are counted per kind, so each join names its kind.
const uniones = ORDEN_LISTA.map(
  (tipo, i) =>
    `LEFT JOIN ${TIPOS_MEDIDOR[tipo].tabla} m${i} ON v.tipo = '${tipo}' AND m${i}.${TIPOS_MEDIDOR[tipo].columnaId} = v.idmedidor`,
).join('\n');
const nombreMedidor = `coalesce(${ORDEN_LISTA.map((_, i) => `m${i}.nombre`).join(', ')})`;

/** Every value, by sport, meter and kind, then oldest first. */
export async function filasValores(db: Operaciones): Promise<FilaCsv[]> {
  const marcas = ORDEN_LISTA.map(() => '?').join(', ');
  const filas = await db.all<Record<string, string | null>>(
    `SELECT a.actividad AS deporte, ${nombreMedidor} AS medidor, v.tipo, v.fecha, v.hora_ini,
       v.hora_fin, v.valor, v.realisado
     FROM usuario_accionactividad v
     LEFT JOIN usuario_actividad ua ON ua.idusuarioactividad = v.idusuarioactividad
     LEFT JOIN actividad a ON a.idactividad = ua.idactividad
     ${uniones}
     WHERE v.tipo IN (${marcas})
     ORDER BY deporte, medidor, v.tipo, v.idmedidor, v.fecha, v.hora_ini, v.idusuarioaccionactividad`,
    ORDEN_LISTA,
  );
  return filas.map((f) => [
    f.deporte === null ? null : f.deporte.toLocaleUpperCase('es'),
    f.medidor,
    f.tipo,
    f.fecha,
    f.hora_ini,
    f.hora_fin,
    f.valor,
    f.realisado,
  ]);
}

/** The file of every value, read when the user asks for it. */
export async function archivoValores(hoy: Date) {
  const filas = await conBaseDatos((db) => filasValores(db));
  return {
    nombre: `driva-valores-${diaArchivo(hoy)}.csv`,
    tipo: 'text/csv;charset=utf-8',
    contenido: textoCsv(CABECERA_VALORES, filas),
  };
}
