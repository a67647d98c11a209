import type { Operaciones } from '../../db';
import { contarEntrenamientos } from './cumplimiento';

// The five medals: four earned by what the database holds, one by the friends who use the app.

export type Medalla = 'Passion' | 'Perseverancia' | 'Popularidad' | 'Prestigio' | 'Precision';

export const MEDALLAS: Record<Medalla, { imagen: string; razon: string }> = {
  Passion: {
    imagen: 'images/achieve_passion.webp',
    razon: 'por haber completado más del 90% de mis entrenamientos',
  },
  Perseverancia: {
    imagen: 'images/achieve_perseverancia.webp',
    razon: 'por haber completado más de 10 entrenamientos',
  },
  Popularidad: {
    imagen: 'images/achieve_popularidad.webp',
    razon: 'por que tengo muchos amigos con quienes entrenar',
  },
  Prestigio: { imagen: 'images/achieve_prestigio.webp', razon: 'por entrenar para 4 Eventos deportivos' },
  Precision: {
    imagen: 'images/achieve_presicion.webp',
    razon: 'por registrar mas de diez medidores para mis entrenamientos',
  },
};

/** The order of the iPhone strip and that of the Android list. */
export const ORDEN_TIRA: readonly Medalla[] = [
  'Passion',
  'Perseverancia',
  'Prestigio',
  'Precision',
  'Popularidad',
];
export const ORDEN_LISTA: readonly Medalla[] = [
  'Passion',
  'Perseverancia',
  'Popularidad',
  'Prestigio',
  'Precision',
];

export const mensajeMedalla = (m: Medalla): string => `Obtuve la medalla "${m}" ${MEDALLAS[m].razon}`;

/** What the local medals are decided on, counted over whole tables. */
export interface CuentasMedallas {
  /** Closed trainings, of every sport, and those answered SI. */
  entrenamientos: number;
  hechos: number;
  /** Distinct catalogue events among the trainings copied from an event. */
  eventos: number;
  /** Meters of every kind and sport. */
  medidores: number;
}

export async function contarMedallas(db: Operaciones): Promise<CuentasMedallas> {
  const { hechos, total } = await contarEntrenamientos(db);
  // Every copy of an event is a `usuario_evento` row of its own: the catalogue id tells copies of
  // one event apart from different events.
  const eventos = await db.get<{ n: number }>(
    `SELECT COUNT(DISTINCT ue.idevento) AS n FROM usuario_entrenamiento t
     JOIN usuario_evento ue ON ue.idusuarioevento = t.idusuarioevento
     WHERE t.idusuarioevento <> 0 AND t.idusuarioevento <> ''`,
  );
  const medidores = await db.get<{ n: number }>(
    `SELECT (SELECT COUNT(*) FROM usuario_logro) + (SELECT COUNT(*) FROM usuario_meta)
       + (SELECT COUNT(*) FROM usuario_rango) + (SELECT COUNT(*) FROM usuario_registro) AS n`,
  );
  return {
    entrenamientos: total,
    hechos,
    eventos: Number(eventos?.n ?? 0),
    medidores: Number(medidores?.n ?? 0),
  };
}

/** The medals earned, in `orden`, by the local counts and the number of friends using the app. */
export function medallasGanadas(c: CuentasMedallas, amigos: number, orden: readonly Medalla[]): Medalla[] {
  const ganada: Record<Medalla, boolean> = {
    Passion: c.entrenamientos > 0 && c.hechos * 100 >= 90 * c.entrenamientos,
    Perseverancia: c.hechos > 9,
    Popularidad: amigos >= 10,
    Prestigio: c.eventos >= 4,
    Precision: c.medidores > 9,
  };
  return orden.filter((m) => ganada[m]);
}
