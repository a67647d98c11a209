// Shared pieces of the app's pictures: one palette, one stroke weight, one way to write text.
// Every picture is an SVG drawn at its size in display units; the generator renders it at 3×.

export interface Imagen {
  /** Path under public/, as the screens name it (images/fondo_mainWindow.png). */
  nombre: string;
  ancho: number;
  alto: number;
  svg: string;
  /** Pixels per display unit of the written file; 3 unless a consumer needs another. */
  escala?: number;
  /** Folder from the repository root, for a page that bundles its own pictures; public/ otherwise. */
  carpeta?: string;
}

export const PALETA = {
  negro: '#000',
  fondo: '#0d0d0d',
  panel: '#1b1b1b',
  borde: '#3c3c3c',
  verde: '#a1e12e',
  verdeOscuro: '#4f7414',
  gris: '#5f5f5f',
  grisBoton: '#929292',
  blanco: '#fff',
} as const;

/** Line icons: 2 units of stroke, round ends, in the green. */
export const TRAZO = `fill="none" stroke="${PALETA.verde}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;

export function svg(ancho: number, alto: number, cuerpo: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${cuerpo}</svg>`;
}

const escapar = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Text in one of the app's families: "Eurostile" (wide capitals) or "DIN" (narrow). */
export function texto(
  x: number,
  y: number,
  contenido: string,
  {
    tamano = 12,
    color = PALETA.blanco as string,
    familia = 'Eurostile',
    ancla = 'middle',
    peso = 'normal',
    espaciado = 0,
  } = {},
): string {
  const f = familia === 'DIN' ? 'Barlow Semi Condensed' : 'Michroma';
  return `<text x="${x}" y="${y}" font-family="${f}" font-size="${tamano}" font-weight="${peso}" fill="${color}" text-anchor="${ancla}" letter-spacing="${espaciado}">${escapar(contenido)}</text>`;
}

/** The brand mark VELMORA · DRIVA TRACKER, centred on (cx, cy). */
export function logo(cx: number, cy: number, tamano = 9): string {
  return [
    texto(cx, cy + tamano * 0.35, 'VELMORA', {
      tamano,
      color: PALETA.blanco,
      ancla: 'end',
      espaciado: 1,
    }).replace(`x="${cx}"`, `x="${cx - tamano * 0.6}"`),
    `<circle cx="${cx}" cy="${cy}" r="${tamano * 0.18}" fill="${PALETA.verde}"/>`,
    texto(cx + tamano * 0.6, cy + tamano * 0.35, 'DRIVA TRACKER', {
      tamano,
      color: PALETA.verde,
      ancla: 'start',
      espaciado: 1,
    }),
  ].join('');
}

/** The soft radial glow of the green on black, for headline strips. */
export function brillo(id: string, ancho: number, alto: number): string {
  return `<defs><radialGradient id="${id}" cx="50%" cy="50%" r="60%"><stop offset="0" stop-color="${PALETA.verde}" stop-opacity="0.55"/><stop offset="0.6" stop-color="${PALETA.verde}" stop-opacity="0.12"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs><rect width="${ancho}" height="${alto}" fill="#000"/><rect width="${ancho}" height="${alto}" fill="url(#${id})"/>`;
}

/** A vertical gradient between two colours. */
export function degradado(id: string, de: string, a: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${de}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>`;
}

/** A button face: the off or on gradient, 1 unit border, small radius. */
export function caraBoton(ancho: number, alto: number, encendido = false): string {
  const [de, a] = encendido ? ['#5F5F5F', '#232323'] : ['#49494a', '#000001'];
  return `${degradado('cara', de, a)}<rect x="0.5" y="0.5" width="${ancho - 1}" height="${alto - 1}" rx="3" fill="url(#cara)" stroke="${PALETA.grisBoton}"/>`;
}
