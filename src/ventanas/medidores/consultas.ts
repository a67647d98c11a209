import { fechaTexto } from '../../agenda/fechas';
import { get_random_color } from '../../comun/funciones';
import { type BaseDatos, conBaseDatos } from '../../db';
import type { NombreVentana } from '../../ui/navegacion';

// The four meter kinds and the statements of the meter list editor. A meter is identified by its
// kind word and its id in the kind's table: ids are counted per table, so two kinds share ids.

export type TipoMedidor = 'objetivo' | 'rango' | 'registro' | 'logro';

export interface DatosTipo {
  tabla: string;
  columnaId: string;
  icono: string;
  editor: NombreVentana;
  /** Title of the kind's editor opened from the list, and opened from the type chooser. */
  tituloLista: string;
  tituloTipo: string;
}

/** In the order the list shows them: goal, range, record, achievement log. */
export const TIPOS_MEDIDOR: Record<TipoMedidor, DatosTipo> = {
  objetivo: {
    tabla: 'usuario_meta',
    columnaId: 'idusuariometa',
    icono: 'images/ico_objetivo.png',
    editor: 'medidores_objetivo',
    tituloLista: 'OBJETIVO',
    tituloTipo: 'OBJETIVO',
  },
  rango: {
    tabla: 'usuario_rango',
    columnaId: 'idusuariorango',
    icono: 'images/ico_rango.png',
    editor: 'medidores_rango',
    tituloLista: 'RANGO',
    tituloTipo: 'RANGO',
  },
  registro: {
    tabla: 'usuario_registro',
    columnaId: 'idusuarioregistro',
    icono: 'images/ico_registro.png',
    editor: 'medidores_registro',
    tituloLista: 'REGISTRO',
    tituloTipo: 'REGISTRO',
  },
  logro: {
    tabla: 'usuario_logro',
    columnaId: 'idusuariologro',
    icono: 'images/ico_logros.png',
    editor: 'medidores_logro',
    tituloLista: 'LOGRO',
    tituloTipo: 'LOGROS',
  },
};

export const ORDEN_LISTA: readonly TipoMedidor[] = ['objetivo', 'rango', 'registro', 'logro'];

const esTipo = (tipo: string): tipo is TipoMedidor => Object.hasOwn(TIPOS_MEDIDOR, tipo);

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

/** The sport of user 1's sport row; undefined when there is no such row. */
export function deporteDe(idUsuarioActividad: number): Promise<number | undefined> {
  return conBaseDatos(async (db) => {
    const fila = await db.get<{ idactividad: number }>(
      'SELECT idactividad FROM usuario_actividad WHERE idusuarioactividad = ?',
      [idUsuarioActividad],
    );
    return fila ? Number(fila.idactividad) : undefined;
  });
}

/** Deletes one meter row; its recorded values stay. A kind word outside the four does nothing. */
export function eliminarMedidor(tipo: string, id: number): Promise<void> {
  if (!esTipo(tipo)) return Promise.resolve();
  const { tabla, columnaId } = TIPOS_MEDIDOR[tipo];
  return conBaseDatos(async (db) => {
    await db.run(`DELETE FROM ${tabla} WHERE ${columnaId} = ?`, [id]);
  });
}

/**
 * Records the sport as chosen by user 1 with today's date and a random colour, unless a row for
 * it exists. One statement, so that two openings can never add a second row for the same sport.
 */
export function registrarDeporte(idActividad: number, hoy = new Date()): Promise<void> {
  return conBaseDatos(async (db) => {
    await db.run(
      `INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color)
       SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM usuario_actividad WHERE idactividad = ?)`,
      [1, idActividad, fechaTexto(hoy), get_random_color(), idActividad],
    );
  });
}
