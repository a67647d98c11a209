import type { Amigo } from '../../services/amigos';
import type { DeporteAmigo } from '../../services/servicio';
import { agrupar, inicial, type Seccion } from './secciones';

// The friends list: the friends the social network gives and their sports from the service.

export interface AmigoListado {
  id: string;
  /** The full name. */
  nombre: string;
  primerNombre: string;
  apellido: string;
  /** The square picture's address, or empty. */
  imagen: string;
}

/** The friends with a full name, in the network's order. */
export function amigosConNombre(amigos: Amigo[]): AmigoListado[] {
  return amigos.flatMap((a) =>
    a.name?.trim()
      ? [
          {
            id: a.uid,
            nombre: a.name,
            primerNombre: a.first_name ?? '',
            apellido: a.last_name ?? '',
            imagen: a.pic_square ?? '',
          },
        ]
      : [],
  );
}

const DIGITOS = /^\d+$/;

/**
 * The `idamigos` field: each friend's id in single quotes, joined by ",". The service reads the
 * ids inside quotes, so only digit ids (what the network's ids are) are sent.
 */
export function idAmigos(amigos: AmigoListado[]): string {
  return amigos
    .filter((a) => DIGITOS.test(a.id))
    .map((a) => `'${a.id}'`)
    .join(',');
}

export function seccionesAZ(amigos: AmigoListado[]): Seccion<AmigoListado>[] {
  return agrupar(amigos, (a) => inicial(a.nombre));
}

/**
 * The list by sport, in the service's order: each change of sport name starts a section (a sport
 * whose records are apart heads two), each record adds its friend. Records without a sport name,
 * or of a friend not listed, add nothing and do not break a section.
 */
export function seccionesPorDeporte(
  registros: DeporteAmigo[],
  amigos: AmigoListado[],
): Seccion<AmigoListado>[] {
  const porId = new Map(amigos.map((a) => [a.id, a]));
  const secciones: Seccion<AmigoListado>[] = [];
  for (const r of registros) {
    if (!r.NDEPORTE) continue;
    const amigo = porId.get(r.IDFACEBOOK);
    if (!amigo) continue;
    const ultima = secciones.at(-1);
    if (ultima?.titulo === r.NDEPORTE) ultima.filas.push(amigo);
    else secciones.push({ titulo: r.NDEPORTE, filas: [amigo] });
  }
  return secciones;
}

/** The profile's age, "27 AÑOS", or nothing when the service gives none. */
export const textoEdad = (edad: string): string => (edad.trim() ? `${edad.trim()} AÑOS` : '');

/** "H" a man, "M" a woman; anything else says nothing. */
export function textoGenero(sexo: string): string {
  if (sexo === 'H') return 'MASCULINO';
  if (sexo === 'M') return 'FEMENINO';
  return '';
}
