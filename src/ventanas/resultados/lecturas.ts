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
  /** The points of each period read. */
  puntos: Partial<Record<Periodo, number[]>>;
}

const COLUMNAS: Record<TipoGrafico, string> = {
  objetivo: 'objetivo',
  rango: 'maximo, minimo',
  registro: 'NULL',
};

// Only a well-formed date text is in a window: compared as texts, "2026/12/2x" would fall inside.
// Every window ends today, so one pass over the widest window finds the shorter ones' values too:
// each row says the shortest window it is in (its index among the periods read), as a number,
// which is cheaper to hand over from the database than the date itself.
function valoresDe(periodos: readonly Periodo[]): string {
  const ventana = periodos
    .slice(0, -1)
    .map((_, i) => `WHEN fecha >= ? THEN ${i} `)
    .join('');
  return `SELECT valor, ${ventana ? `CASE ${ventana}ELSE ${periodos.length - 1} END` : '0'} AS ventana
  FROM usuario_accionactividad
  WHERE idusuarioactividad = ? AND idmedidor = ? AND tipo = ? AND fecha BETWEEN ? AND ?
    AND fecha GLOB '[0-9][0-9][0-9][0-9]/[0-9][0-9]/[0-9][0-9]'
  ORDER BY idusuarioaccionactividad`;
}

/** user 1's row of the sport, 0 when the sport is not among theirs. */
export async function filaDeporte(db: Operaciones, idActividad: number): Promise<number> {
  const fila = await db.get<{ id: number }>(
    'SELECT idusuarioactividad AS id FROM usuario_actividad WHERE idusuario = ? AND idactividad = ?',
    [1, idActividad],
  );
  return fila ? Number(fila.id) : 0;
}

/** The points of `periodos` only: with a whole history, the year's window is the costly one. */
export async function leerPuntos(
  db: Operaciones,
  tipo: TipoGrafico,
  idMedidor: number,
  idActividad: number,
  hoy: Date,
  periodos: readonly Periodo[] = PERIODOS,
): Promise<Partial<Record<Periodo, number[]>>> {
  const idFila = await filaDeporte(db, idActividad);
  const elegidos = PERIODOS.filter((p) => periodos.includes(p));
  const ventanas = elegidos.map((p) => ventanaDe(p, hoy));
  const filas = await db.all<{ valor: string | null; ventana: number }>(valoresDe(elegidos), [
    ...ventanas.slice(0, -1).map((v) => v.desde),
    idFila,
    idMedidor,
    tipo,
    ventanas.at(-1)!.desde,
    ventanas.at(-1)!.hasta,
  ]);
  const puntos: Partial<Record<Periodo, number[]>> = {};
  elegidos.forEach((periodo, i) => {
    puntos[periodo] = puntosDe(filas.filter((f) => f.ventana <= i).map((f) => String(f.valor ?? '')));
  });
  return puntos;
}

/** The meter's row and the points of `periodos` (every period unless told). */
export async function leerResultado(...pedido: Parameters<typeof leerPuntos>): Promise<Resultado> {
  const [db, tipo, idMedidor] = pedido;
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
  return { medidor, puntos: await leerPuntos(...pedido) };
}
