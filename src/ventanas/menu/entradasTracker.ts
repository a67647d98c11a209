import { conBaseDatos, type Operaciones } from '../../db';

// What the personal tracker reads and deletes: the profile of user 1 and the list of the user's
// sports and copied events, each leading to its results.

export interface PerfilTracker {
  idSocial: string;
  nombre: string;
  apellido: string;
  edad: string;
  genero: string;
}

const GENERO: Record<string, string> = { F: 'FEMENINO', M: 'MASCULINO' };
const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Row 1 of `usuario`; every text empty without it. */
export async function leerPerfil(db: Operaciones): Promise<PerfilTracker> {
  const f = await db.get(
    'SELECT idfacebook, nombre, apellido, edad, sexo FROM usuario WHERE idusuario = ?',
    [1],
  );
  return {
    idSocial: texto(f?.idfacebook),
    nombre: texto(f?.nombre),
    apellido: texto(f?.apellido),
    edad: texto(f?.edad),
    genero: GENERO[texto(f?.sexo)] ?? '',
  };
}

/** A sport (kind 1) or a copied event (kind 2), by its catalogue id. */
export interface EntradaTracker {
  tipo: 1 | 2;
  id: number;
  /** A sport's name upper-cased, an event's as stored. */
  nombre: string;
}

const orden = (a: EntradaTracker, b: EntradaTracker) => a.nombre.localeCompare(b.nombre, 'es');

/**
 * The user's sports, then the events copied into the calendar that the catalogue knows, each group
 * in Spanish alphabetical order. A sport chosen twice, or an event copied several times, is one entry.
 */
export async function leerEntradasTracker(db: Operaciones): Promise<EntradaTracker[]> {
  const deportes = await db.all<{ id: number; nombre: string | null }>(
    `SELECT DISTINCT a.idactividad AS id, a.actividad AS nombre FROM actividad a
     JOIN usuario_actividad ua ON ua.idactividad = a.idactividad WHERE ua.idusuario = ?`,
    [1],
  );
  const eventos = await db.all<{ id: number; nombre: string | null }>(
    `SELECT DISTINCT e.idevento AS id, e.evento AS nombre FROM evento e
     JOIN usuario_evento ue ON ue.idevento = e.idevento WHERE ue.idusuario = ?`,
    [1],
  );
  return [
    ...deportes
      .map(
        (d): EntradaTracker => ({
          tipo: 1,
          id: Number(d.id),
          nombre: texto(d.nombre).toLocaleUpperCase('es'),
        }),
      )
      .sort(orden),
    ...eventos
      .map((e): EntradaTracker => ({ tipo: 2, id: Number(e.id), nombre: texto(e.nombre) }))
      .sort(orden),
  ];
}

/** What the screen shows: the profile and the entries. */
export function leerTracker(): Promise<{ perfil: PerfilTracker; entradas: EntradaTracker[] }> {
  return conBaseDatos(async (db) => ({
    perfil: await leerPerfil(db),
    entradas: await leerEntradasTracker(db),
  }));
}

/** Removes a sport's `usuario_actividad` rows or an event's `usuario_evento` rows of user 1, nothing else. */
export async function eliminarEntrada(entrada: EntradaTracker): Promise<void> {
  await conBaseDatos((db) =>
    db.run(
      entrada.tipo === 1
        ? 'DELETE FROM usuario_actividad WHERE idusuario = ? AND idactividad = ?'
        : 'DELETE FROM usuario_evento WHERE idusuario = ? AND idevento = ?',
      [1, entrada.id],
    ),
  );
}

/**
 * The sport whose results an entry opens: a sport its own; an event the sport of its newest copied
 * training that still has its sport row, 0 when none is left.
 */
export async function actividadDeEntrada(entrada: EntradaTracker): Promise<number> {
  if (entrada.tipo === 1) return entrada.id;
  const f = await conBaseDatos((db) =>
    db.get<{ idactividad: number }>(
      `SELECT ua.idactividad FROM usuario_entrenamiento t
       JOIN usuario_evento ue ON ue.idusuarioevento = t.idusuarioevento
       JOIN usuario_actividad ua ON ua.idusuarioactividad = t.idusuarioactividad
       WHERE ue.idusuario = ? AND ue.idevento = ? AND ua.idusuario = ?
       ORDER BY t.idusuarioentrenamiento DESC LIMIT 1`,
      [1, entrada.id, 1],
    ),
  );
  return f ? Number(f.idactividad) : 0;
}
