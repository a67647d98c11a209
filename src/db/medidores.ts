import { type BaseDatos, conBaseDatos } from './index';

// The four meter kinds and the listing of a sport's meters, read by the meter editors and the
// results. A meter is identified by its kind word and its id in the kind's table: ids are counted
// per table, so two kinds share ids.

export type TipoMedidor = 'objetivo' | 'rango' | 'registro' | 'logro';

export interface DatosTipo {
  tabla: string;
  columnaId: string;
  icono: string;
  /** Title of the kind's editor opened from the list, and opened from the type chooser. */
  tituloLista: string;
  tituloTipo: string;
}

/** In the order the list shows them: goal, range, record, achievement log. */
export const TIPOS_MEDIDOR: Record<TipoMedidor, DatosTipo> = {
  objetivo: {
    tabla: 'usuario_meta',
    columnaId: 'idusuariometa',
    icono: 'images/ico_objetivo.webp',
    tituloLista: 'OBJETIVO',
    tituloTipo: 'OBJETIVO',
  },
  rango: {
    tabla: 'usuario_rango',
    columnaId: 'idusuariorango',
    icono: 'images/ico_rango.webp',
    tituloLista: 'RANGO',
    tituloTipo: 'RANGO',
  },
  registro: {
    tabla: 'usuario_registro',
    columnaId: 'idusuarioregistro',
    icono: 'images/ico_registro.webp',
    tituloLista: 'REGISTRO',
    tituloTipo: 'REGISTRO',
  },
  logro: {
    tabla: 'usuario_logro',
    columnaId: 'idusuariologro',
    icono: 'images/ico_logros.webp',
    tituloLista: 'LOGRO',
    tituloTipo: 'LOGROS',
  },
};

export const ORDEN_LISTA: readonly TipoMedidor[] = ['objetivo', 'rango', 'registro', 'logro'];

/** One row of the list: the meter's own kind and id travel with it. */
export interface FilaMedidor {
  tipo: TipoMedidor;
  id: number;
  nombre: string;
}

/**
 * The listing statement of one kind: its meters of user 1's sport, in storage order. The sport is
 * named by its id (`idactividad`) or by user 1's row of it (`idusuarioactividad`).
 */
function consultaListado(tipo: TipoMedidor, por: 'idactividad' | 'idusuarioactividad'): string {
  const { tabla, columnaId } = TIPOS_MEDIDOR[tipo];
  return `SELECT m.${columnaId} AS id, m.nombre AS nombre FROM ${tabla} m
    JOIN usuario_actividad ua ON ua.idusuarioactividad = m.idusuarioactividad
    WHERE ua.idusuario = ? AND ua.${por} = ?`;
}

/** Runs a listing statement and appends one row of the given kind per result. */
export async function getRows(
  db: BaseDatos,
  consulta: string,
  valores: readonly (number | string)[],
  filas: FilaMedidor[],
  tipo: TipoMedidor,
): Promise<void> {
  const resultado = await db.all<{ id: number; nombre: string | null }>(consulta, valores);
  for (const r of resultado) filas.push({ tipo, id: Number(r.id), nombre: r.nombre ?? '' });
}

function listar(por: 'idactividad' | 'idusuarioactividad', id: number): Promise<FilaMedidor[]> {
  return conBaseDatos(async (db) => {
    const filas: FilaMedidor[] = [];
    for (const tipo of ORDEN_LISTA) await getRows(db, consultaListado(tipo, por), [1, id], filas, tipo);
    return filas;
  });
}

/** Every meter of a sport: goal meters first, then range, record and achievement-log meters. */
export const listarMedidores = (idActividad: number) => listar('idactividad', idActividad);

/** Every meter of user 1's sport row, in the same order. */
export const listarMedidoresDe = (idUsuarioActividad: number) =>
  listar('idusuarioactividad', idUsuarioActividad);
