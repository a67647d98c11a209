import { conBaseDatos } from '../../db';

// The community screens' statements: the user's sports, for the events list, and what the friends
// list reports of the user to the service.

export interface DeporteUsuario {
  idactividad: number;
  actividad: string;
}

/** The user's sports in the order the database returns them (not sorted), each once. */
export async function leerDeportesUsuario(): Promise<DeporteUsuario[]> {
  const filas = await conBaseDatos((db) =>
    db.all<{ idactividad: number; actividad: string | null }>(
      `SELECT a.idactividad, a.actividad FROM actividad a
       JOIN usuario_actividad ua ON ua.idactividad = a.idactividad
       WHERE ua.idusuario = ?`,
      [1],
    ),
  );
  const vistos = new Set<number>();
  return filas.flatMap((f) => {
    const id = Number(f.idactividad);
    if (vistos.has(id)) return [];
    vistos.add(id);
    return [{ idactividad: id, actividad: f.actividad ?? '' }];
  });
}

/** What the list reports of the user: sport ids and copied event ids, each followed by ";". */
export async function leerDeportesEventos(): Promise<{ deportes: string; eventos: string; idface: string }> {
  return conBaseDatos(async (db) => {
    const deportes = await db.all<{ id: number }>(
      'SELECT idactividad AS id FROM usuario_actividad WHERE idusuario = ?',
      [1],
    );
    const eventos = await db.all<{ id: number }>(
      'SELECT idevento AS id FROM usuario_evento WHERE idusuario = ?',
      [1],
    );
    const usuario = await db.get<{ idface: string | null }>(
      'SELECT CAST(idfacebook AS TEXT) AS idface FROM usuario WHERE idusuario = ?',
      [1],
    );
    const lista = (filas: { id: number }[]) => filas.map((f) => `${f.id};`).join('');
    return { deportes: lista(deportes), eventos: lista(eventos), idface: usuario?.idface ?? '' };
  });
}
