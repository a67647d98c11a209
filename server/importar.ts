/*
 * Turns an operator's JSON file into one `publicarEventos` call. The text is parsed, `leerEventos`
 * checks and converts the records, and `leerImagenes` loads the pictures they name; only then is
 * the repository touched. Faults found in the input are thrown as `ArchivoRechazado` with a
 * Spanish text, while an error from the repository passes through unchanged.
 */
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import type { Imagen, Repositorio } from './bd/repositorio';
import { DEPORTES, type Evento } from './catalogo';
import { ARCHIVO } from './servicio';

// The operator's event import: a JSON array of event records in the protocol's nine positions,
// pictures named at position 5 taken from the file's folder. The whole file is checked before
// anything is written; a refused file changes nothing.

export class ArchivoRechazado extends Error {}

const TIPOS: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};
const MAX_IMAGEN = 5 * 1024 * 1024;
/**
 * Longest text allowed at each record position, in step with `CAMPOS`. The first two entries are
 * unused, because positions 0 and 1 are numbers and the length check starts at 2.
 */
const LARGOS = [0, 0, 200, 200, 200, 128, 10_000, 10_000, 10_000];
const CAMPOS = [
  '',
  '',
  'nombre',
  'fecha',
  'logo',
  'imagen',
  'primer consejo',
  'segundo consejo',
  'descripción',
];

/**
 * Accepts 40 and "40" alike; "-4", 1.5 and "" give undefined. Zero is a valid result, so callers
 * must compare with undefined instead of testing for truth.
 */
function entero(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return undefined;
}

/** The events of a parsed file, or a refusal naming the first fault. */
export function leerEventos(datos: unknown): Evento[] {
  if (!Array.isArray(datos)) throw new ArchivoRechazado('el archivo debe contener una lista JSON de eventos');
  const deportes = new Set(DEPORTES.map(([id]) => id));
  const vistos = new Set<number>();
  return datos.map((r, i): Evento => {
    // Counted from 1 for the operator: the first record is "el evento 1".
    const donde = `el evento ${i + 1}`;
    if (!Array.isArray(r) || r.length !== 9)
      throw new ArchivoRechazado(`${donde} debe ser una lista de nueve posiciones`);
    const id = entero(r[0]);
    const iddeporte = entero(r[1]);
    if (id === undefined) throw new ArchivoRechazado(`${donde}: el identificador debe ser un número entero`);
    if (iddeporte === undefined) throw new ArchivoRechazado(`${donde}: el deporte debe ser un número entero`);
    if (!deportes.has(iddeporte))
      throw new ArchivoRechazado(`${donde}: el deporte ${iddeporte} no está en el catálogo`);
    // Compared after conversion, so 40 and "40" count as the same id.
    if (vistos.has(id)) throw new ArchivoRechazado(`${donde}: el identificador ${id} está repetido`);
    vistos.add(id);
    for (let p = 2; p < 9; p++) {
      if (typeof r[p] !== 'string') throw new ArchivoRechazado(`${donde}: ${CAMPOS[p]} debe ser un texto`);
      if (r[p].length > LARGOS[p]) throw new ArchivoRechazado(`${donde}: ${CAMPOS[p]} es demasiado largo`);
    }
    // An empty name means no picture and is allowed. Any other name is later joined to the file's
    // folder, so a path such as "../secreto.png" must be stopped here.
    if (r[5] !== '' && !ARCHIVO.test(r[5]))
      throw new ArchivoRechazado(`${donde}: la imagen debe ser un nombre de archivo sin carpeta`);
    // The cast holds only for positions 2 to 8, which the loop has proved to be strings; the two
    // numbers are skipped and taken from their converted values.
    const [, , nombre, fecha, logo, imagen, tip, tip2, descripcion] = r as string[];
    return { id, iddeporte, nombre, fecha, logo, imagen, tip, tip2, descripcion };
  });
}

async function tamano(ruta: string): Promise<number | undefined> {
  try {
    const s = await stat(ruta);
    // A folder with a picture's name counts as absent, as does a path that `stat` cannot read.
    return s.isFile() ? s.size : undefined;
  } catch {
    return undefined;
  }
}

/** The pictures the events name that lie in `carpeta`; the names of those that do not. */
async function leerImagenes(eventos: Evento[], carpeta: string) {
  const imagenes: Imagen[] = [];
  const ausentes: string[] = [];
  // Empty names are dropped, and a picture shared by several events is loaded once.
  for (const nombre of new Set(eventos.map((e) => e.imagen).filter(Boolean))) {
    const ruta = join(carpeta, nombre);
    const bytes = await tamano(ruta);
    if (bytes === undefined) {
      // An absent picture does not refuse the file; its name goes into the report. Type and size
      // are therefore checked only for files that exist.
      ausentes.push(nombre);
      continue;
    }
    const tipo = TIPOS[extname(nombre).toLowerCase()];
    if (!tipo) throw new ArchivoRechazado(`la imagen ${nombre} no es PNG, JPEG, GIF ni WebP`);
    // Checked before `readFile`, so an oversized file is never loaded into memory. Exactly
    // 5,242,880 bytes still passes.
    if (bytes > MAX_IMAGEN) throw new ArchivoRechazado(`la imagen ${nombre} pasa de 5 MB`);
    imagenes.push({ nombre, tipo, datos: await readFile(ruta) });
  }
  return { imagenes, ausentes };
}

/** Imports the file; the lines that tell the operator what was done. */
export async function importarEventos(repo: Repositorio, ruta: string): Promise<string[]> {
  let texto: string;
  try {
    texto = await readFile(ruta, 'utf8');
  } catch (e) {
    throw new ArchivoRechazado(`no se puede leer ${ruta}: ${(e as Error).message}`);
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch (e) {
    throw new ArchivoRechazado(`el archivo no es JSON válido (${(e as Error).message})`);
  }
  const eventos = leerEventos(datos);
  const { imagenes, ausentes } = await leerImagenes(eventos, dirname(ruta));
  // The only write. Events and pictures are complete by now, so every refusal has already been
  // thrown.
  const { nuevos, reemplazados } = await repo.publicarEventos(eventos, imagenes);
  return [
    `${eventos.length} eventos leídos de ${ruta}: ${nuevos} nuevos, ${reemplazados} reemplazados.`,
    `${imagenes.length} imágenes guardadas.`,
    ...ausentes.map(
      (n) => `La imagen ${n} no está junto al archivo: se sirve la que ya hubiera con ese nombre.`,
    ),
  ];
}
