import { readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { type Evento, REGISTRO_EVENTO } from '../src/protocolo/evento';
import { leer } from '../src/protocolo/leer';
import type { Imagen, Repositorio } from './bd/repositorio';
import { DEPORTES } from './catalogo';

// The operator's event import: a JSON array of event records in the protocol's nine positions,
// pictures named at position 5 taken from the file's folder. The whole file is checked before
// anything is written; a refused file changes nothing.

export class ArchivoRechazado extends Error {}

const MAX_IMAGEN = 5 * 1024 * 1024;

/** The events of a parsed file, or a refusal naming the first fault. */
export function leerEventos(datos: unknown): Evento[] {
  if (!Array.isArray(datos)) throw new ArchivoRechazado('el archivo debe contener una lista JSON de eventos');
  const deportes = new Set(DEPORTES.map(([id]) => id));
  const vistos = new Set<number>();
  return datos.map((r, i): Evento => {
    const donde = `el evento ${i + 1}`;
    const leido = leer(REGISTRO_EVENTO, r);
    if (!leido.ok) throw new ArchivoRechazado(`${donde}${leido.ruta.length > 0 ? ':' : ''} ${leido.mensaje}`);
    const e = leido.valor;
    if (!deportes.has(e.idactividad))
      throw new ArchivoRechazado(`${donde}: el deporte ${e.idactividad} no está en el catálogo`);
    if (vistos.has(e.idevento))
      throw new ArchivoRechazado(`${donde}: el identificador ${e.idevento} está repetido`);
    vistos.add(e.idevento);
    return e;
  });
}

/** A picture's type by its first bytes, whatever its name says; undefined for none of the four. */
function tipoImagen(datos: Buffer): string | undefined {
  const ascii = (desde: number, hasta: number) => datos.toString('latin1', desde, hasta);
  if (datos.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (datos[0] === 0xff && datos[1] === 0xd8 && datos[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/** A file system's refusal, told to the operator. */
function motivo(e: unknown, ruta: string): string {
  switch ((e as NodeJS.ErrnoException).code) {
    case 'ENOENT':
    case 'ENOTDIR':
      return `no existe el archivo ${ruta}`;
    case 'EISDIR':
      return `${ruta} es una carpeta, no un archivo`;
    case 'EACCES':
    case 'EPERM':
      return `no hay permiso para leer ${ruta}`;
    default:
      return `no se puede leer ${ruta} (${(e as NodeJS.ErrnoException).code ?? 'error del sistema'})`;
  }
}

/** The pictures the events name that lie in `carpeta`; the names of those that do not. */
async function leerImagenes(eventos: Evento[], carpeta: string) {
  const imagenes: Imagen[] = [];
  const ausentes: string[] = [];
  for (const nombre of new Set(eventos.map((e) => e.imagen).filter(Boolean))) {
    const ruta = join(carpeta, nombre);
    const archivo = await stat(ruta).catch(() => undefined);
    if (!archivo?.isFile()) {
      ausentes.push(nombre);
      continue;
    }
    if (archivo.size > MAX_IMAGEN) throw new ArchivoRechazado(`la imagen ${nombre} pasa de 5 MB`);
    const datos = await readFile(ruta).catch((e: unknown) => {
      throw new ArchivoRechazado(motivo(e, ruta));
    });
    const tipo = tipoImagen(datos);
    if (!tipo) throw new ArchivoRechazado(`la imagen ${nombre} no es PNG, JPEG, GIF ni WebP`);
    imagenes.push({ nombre, tipo, datos });
  }
  return { imagenes, ausentes };
}

/** The file's JSON; a byte-order mark before it is dropped. */
async function leerJson(ruta: string): Promise<unknown> {
  const texto = (
    await readFile(ruta, 'utf8').catch((e: unknown) => {
      throw new ArchivoRechazado(motivo(e, ruta));
    })
  ).replace(/^\uFEFF/, '');
  if (texto.trim() === '') throw new ArchivoRechazado('el archivo está vacío');
  try {
    return JSON.parse(texto);
  } catch (e) {
    // The parser's own text is English and may quote the file: only where it stopped is told, when it says.
    const posicion = /position (\d+)/.exec((e as Error).message);
    if (!posicion) throw new ArchivoRechazado('el archivo no es JSON válido');
    const antes = texto.slice(0, Number(posicion[1])).split('\n');
    throw new ArchivoRechazado(
      `el archivo no es JSON válido (línea ${antes.length}, columna ${antes.at(-1)!.length + 1})`,
    );
  }
}

/** Imports the file; the lines that tell the operator what was done. */
export async function importarEventos(repo: Repositorio, ruta: string): Promise<string[]> {
  const eventos = leerEventos(await leerJson(ruta));
  const { imagenes, ausentes } = await leerImagenes(eventos, dirname(ruta));
  const { nuevos, reemplazados } = await repo.publicarEventos(eventos, imagenes);
  const n = (cuantos: number, uno: string, varios: string) => `${cuantos} ${cuantos === 1 ? uno : varios}`;
  return [
    `${n(eventos.length, 'evento leído', 'eventos leídos')} de ${ruta}: ${n(nuevos, 'nuevo', 'nuevos')}, ${n(reemplazados, 'reemplazado', 'reemplazados')}.`,
    `${n(imagenes.length, 'imagen guardada', 'imágenes guardadas')}.`,
    ...ausentes.map(
      (n) => `La imagen ${n} no está junto al archivo: se sirve la que ya hubiera con ese nombre.`,
    ),
  ];
}
