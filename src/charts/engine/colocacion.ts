import { entorno } from './entorno';

// The placement steps of sprites and texts, composed in a scratch matrix and applied to the
// context with one transform() call: the same result as the chain of translate, rotate and scale
// calls, with one canvas call per object instead of up to six.

/** What placement reads of a parent sprite. */
export interface Padre {
  worldRef: boolean;
  x: number;
  y: number;
  w: number;
  h: number;
  rot: number;
  a: number;
  rad: number;
}

let a = 1;
let b = 0;
let c = 0;
let d = 1;
let e = 0;
let f = 0;

export function trasladar(tx: number, ty: number): void {
  e += a * tx + c * ty;
  f += b * tx + d * ty;
}

export function escalar(sx: number, sy: number): void {
  a *= sx;
  b *= sx;
  c *= sy;
  d *= sy;
}

export function rotar(t: number): void {
  if (t === 0) return;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  const a2 = a * cos + c * sin;
  const b2 = b * cos + d * sin;
  c = c * cos - a * sin;
  d = d * cos - b * sin;
  a = a2;
  b = b2;
}

/** Starts a new placement: world- or canvas-referenced, with or without a parent. */
export function colocar(x: number, y: number, worldRef: boolean, padre: Padre | null): void {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;
  if (worldRef) {
    escalar(entorno.zoom, entorno.zoom);
    if (padre) trasladar(padre.x - entorno.canvasX, padre.y - entorno.canvasY);
    else trasladar(x - entorno.canvasX, y - entorno.canvasY);
  } else trasladar(padre ? padre.x : x, padre ? padre.y : y);
  if (padre) {
    rotar(padre.rot);
    escalar(padre.w, padre.h);
    trasladar(x, y);
  }
}

/** True when the placement is a pure translation, by (desplazamientoX(), desplazamientoY()). */
export function soloTraslacion(): boolean {
  return a === 1 && b === 0 && c === 0 && d === 1;
}
export const desplazamientoX = () => e;
export const desplazamientoY = () => f;

/** Composes the placement onto the context's current transform (an identity changes nothing). */
export function aplicar(ctx: CanvasRenderingContext2D): void {
  if (a !== 1 || b !== 0 || c !== 0 || d !== 1 || e !== 0 || f !== 0) ctx.transform(a, b, c, d, e, f);
}

/** The opacity a canvas can paint: NaN as 0, anything outside 0..1 brought to its nearest end. */
export function opacidadPintable(v: number): number {
  return Math.min(1, Math.max(0, v || 0));
}
