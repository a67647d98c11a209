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
const VALORES_EN_VENTANA = `SELECT valor FROM usuario_accionactividad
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
  const puntos = {} as Record<Periodo, number[]>;
  for (const periodo of PERIODOS) {
    const { desde, hasta } = ventanaDe(periodo, hoy);
    const filas = await db.all<{ valor: string | null }>(VALORES_EN_VENTANA, [
      idFila,
      idMedidor,
      tipo,
      desde,
      hasta,
    ]);
    puntos[periodo] = puntosDe(filas.map((f) => String(f.valor ?? '')));
  }
  return { medidor, puntos };
}
