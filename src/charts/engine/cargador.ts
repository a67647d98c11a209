import { entorno } from './entorno';
import { newImage } from './imagen';
import { recursos } from './recursos';
import { newSprite, type Sprite } from './sprite';
import { newText } from './texto';

// The loading screen: a progress bar over a background, with the share loaded written beside it,
// shown until every registered resource has loaded; then it switches the page's pointer input on.
// Laid out for a 760 × 630 canvas. Importing this module creates its pictures (uncounted).

const fondoImg = newImage('loader/fondoLoader.jpg');
const barraImg = newImage('loader/barraLoader.png');
const extraImg = newImage('loader/extraLoader.png');

function sprite(ancho: number, alto: number, x: number, y: number): Sprite {
  const s = newSprite(1);
  s.w_t[0] = ancho;
  s.h_t[0] = alto;
  s.worldRef = false;
  s.render = true;
  s.setCenter(x, y);
  return s;
}

const fondo = sprite(399, 39, 380, 315);
const barra = sprite(307, 22, 200, 315.5);
const extra = sprite(162, 94, 255, 306);
const porcentaje = newText();
porcentaje.tam = 18;
porcentaje.tipog = 'Fuente1';
porcentaje.worldRef = false;
porcentaje.render = true;
porcentaje.setCenter(540, 322);
porcentaje.texto = '0%';

export const objetosCargador = { fondo, barra, extra, porcentaje };

/** True once the page holding the loader's pictures has loaded; a picture that failed draws nothing. */
export function loaderReady(): boolean {
  return entorno.cargada;
}

/** The share loaded; with nothing registered there is nothing to wait for, which is all of it. */
function proporcion(): number {
  const { totalRecursos, loaderCnt } = recursos;
  return totalRecursos > 0 ? Math.min(1, loaderCnt / totalRecursos) : 1;
}

export function loaderRender(): void {
  if (!recursos.flagLoader) return;
  const r = proporcion();
  fondo.draw(fondoImg);
  barra.w = r;
  barra.x = 188.5 + 153 * r;
  barra.draw(barraImg);
  porcentaje.texto = `${Math.floor(100 * r)}%`;
  porcentaje.draw();
  extra.draw(extraImg);
  if (recursos.loaderCnt < recursos.totalRecursos) return;
  recursos.flagLoader = false;
  const lienzo = entorno.area2D;
  const m = entorno.manejadores;
  if (!lienzo || !m) return;
  lienzo.addEventListener('pointerdown', m.detectarClic);
  lienzo.addEventListener('pointerup', m.validarClic);
  lienzo.addEventListener('pointermove', m.actualizarDrag);
  lienzo.addEventListener('dblclick', m.validarDobleClic);
  lienzo.addEventListener(entorno.navegador === 'Firefox' ? 'DOMMouseScroll' : 'wheel', m.actualizarZoom);
}
