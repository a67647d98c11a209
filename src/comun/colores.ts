// The app's colours: named ones, the button gradients, and a random colour for a new sport.

export const COLOR = {
  BORDE_LISTADO: '#6b6b6b',
  VERDE: '#a1e12e',
  GRIS_CLARO: '#5f5f5f',
  BORDE_BOTON: '#929292',
  FONDO_TEXTO: '#1b1b1b',
  BORDE_BOTON_HEADER: '#3c3c3c',
} as const;

/** Button gradients, linear from the top (0, 0) to (0, 23), without back fill. */
export const GRADIENTE = {
  BOTON_OFF: 'linear-gradient(to bottom, #49494a 0px, #000001 23px)',
  BOTON_ON: 'linear-gradient(to bottom, #5F5F5F 0px, #232323 23px)',
} as const;

const HEX = '0123456789ABCDEF';

/** A random colour text: six upper-case hexadecimal digits without "#". */
export function get_random_color(aleatorio: () => number = Math.random): string {
  let color = '';
  for (let i = 0; i < 6; i++) color += HEX[Math.round(aleatorio() * 15)];
  return color;
}
