import { conBaseDatos } from '../../db';
import { consultarDeportesUsuario } from '../../db/consultas';

// The statements of the sports selection.

export interface Deporte {
  id: number;
  nombre: string;
  elegido: boolean;
}

/** Every sport of the catalogue in its order, those of user 1 ticked. */
export async function leerDeportes(): Promise<Deporte[]> {
  const elegidos = new Set(await consultarDeportesUsuario());
  const filas = await conBaseDatos((db) =>
    db.all<{ idactividad: number; actividad: string | null }>(
      'SELECT idactividad, actividad FROM actividad ORDER BY rowid',
    ),
  );
  return filas.map((f) => ({
    id: Number(f.idactividad),
    nombre: f.actividad ?? '',
    elegido: elegidos.has(Number(f.idactividad)),
  }));
}
