import type { Operaciones } from '../../db';
import { TIPOS_MEDIDOR } from '../../db/medidores';
import { puntosDe } from './numeros';
import { PERIODOS, type Periodo, ventanaDe } from './periodos';

// What a goal, range or record result screen reads when it opens: the meter's own row and, for each
// period, the points of its values stored within the period's window.

export type TipoGrafico = 'objetivo' | 'rango' | 'registro';

export interface Medidor {
  nombre: string;
  /** The goal meter's target. */
  objetivo: number;
  /** The range meter's limits. */
  maximo: number;
  minimo: number;
}

export interface Resultado {
  /** Undefined when the meter row is gone. */
  medidor: Medidor | undefined;
  puntos: Record<Periodo, number[]>;
}

const COLUMNAS: Record<TipoGrafico, string> = {
  objetivo: 'objetivo',
  rango: 'maximo, minimo',
  registro: 'NULL',
};

// Only a well-formed date text is in a window: compared as texts, "2026/12/2x" would fall inside.
// Every window ends today, so one pass over the year's window finds the month's and the week's
// values too: each row says the shortest window it is in (0 week, 1 month, 2 year), as a number,
// which is cheaper to hand over from the database than the date itself.
const VALORES_DEL_ANO = `SELECT valor, CASE WHEN fecha >= ? THEN 0 WHEN fecha >= ? THEN 1 ELSE 2 END AS ventana
  FROM usuario_accionactividad
  WHERE idusuarioactividad = ? AND idmedidor = ? AND tipo = ? AND fecha BETWEEN ? AND ?
    AND fecha GLOB '[0-9][0-9][0-9][0-9]/[0-9][0-9]/[0-9][0-9]'
  ORDER BY idusuarioaccionactividad`;

/** user 1's row of the sport, 0 when the sport is not among theirs. */
export async function filaDeporte(db: Operaciones, idActividad: number): Promise<number> {
  const fila = await db.get<{ id: number }>(
    'SELECT idusuarioactividad AS id FROM usuario_actividad WHERE idusuario = ? AND idactividad = ?',
    [1, idActividad],
  );
  return fila ? Number(fila.id) : 0;
}

export async function leerResultado(
  db: Operaciones,
  tipo: TipoGrafico,
  idMedidor: number,
  idActividad: number,
  hoy: Date,
): Promise<Resultado> {
  const { tabla, columnaId } = TIPOS_MEDIDOR[tipo];
  const fila = await db.get<Record<string, string | number | null>>(
    `SELECT nombre, ${COLUMNAS[tipo]} FROM ${tabla} WHERE ${columnaId} = ?`,
    [idMedidor],
  );
  const medidor = fila && {
    nombre: String(fila.nombre ?? ''),
    objetivo: Number(fila.objetivo ?? 0),
    maximo: Number(fila.maximo ?? 0),
    minimo: Number(fila.minimo ?? 0),
  };
  const idFila = await filaDeporte(db, idActividad);
  // One pass over the table for the three periods: with a whole history each pass is costly.
  const [semana, mes, ano] = PERIODOS.map((p) => ventanaDe(p, hoy));
  const filas = await db.all<{ valor: string | null; ventana: number }>(VALORES_DEL_ANO, [
    semana.desde,
    mes.desde,
    idFila,
    idMedidor,
    tipo,
    ano.desde,
    ano.hasta,
  ]);
  const puntos = {} as Record<Periodo, number[]>;
  PERIODOS.forEach((periodo, i) => {
    puntos[periodo] = puntosDe(filas.filter((f) => f.ventana <= i).map((f) => String(f.valor ?? '')));
  });
  return { medidor, puntos };
}
