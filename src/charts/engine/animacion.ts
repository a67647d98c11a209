import type { Gancho } from './entorno';

// Tweening of the seven animated properties shared by sprites and texts. Each property keeps its
// state in named fields of the object (running flag, speed, progress, mode, delta, start value,
// hooks); the width and height share one speed, x and y share one speed and one loop flag. Time is
// counted in frames: a property takes one step each time its object is drawn.

type Valor = 'a' | 'w' | 'h' | 'x' | 'y' | 'rot' | 'rad';

interface Propiedad {
  valor: Valor;
  corre: string;
  guardado: string;
  vel: string;
  loop: string;
  mod: string;
  modo: string;
  delta: string;
  ini: string;
  retardo: string;
  retardoCnt: string;
  /** Hook for a positive delta, and for a negative one (and zero, for opacity and size). */
  pos: string;
  neg: string;
  /** Opacity and size: always advance-then-value, and a zero delta runs the negative hook. */
  escala: boolean;
  modoMax: number;
}

const p = (
  valor: Valor,
  nombres: [string, string, string, string, string, string, string, string, string, string, string, string],
  escala: boolean,
  modoMax: number,
): Propiedad => {
  const [corre, guardado, vel, loop, mod, modo, delta, ini, retardo, retardoCnt, pos, neg] = nombres;
  return {
    valor,
    corre,
    guardado,
    vel,
    loop,
    mod,
    modo,
    delta,
    ini,
    retardo,
    retardoCnt,
    pos,
    neg,
    escala,
    modoMax,
  };
};

// biome-ignore format: one row per property reads like a table
export const PROPIEDADES_ANIMADAS: readonly Propiedad[] = [
  p('a', ['flagAnimAlpha', 'flagAnimAlphaTemp', 'velAlpha', 'flagAlphaLoop', 'alphaMod', 'alphaMode', 'alphaDelta', 'alphaIni', 'alphaDelay', 'alphaDelayCnt', 'alphaINCallback', 'alphaOUTCallback'], true, 3),
  p('w', ['flagAnimSizeX', 'flagAnimSizeXTemp', 'velSize', 'flagSizeLoopX', 'sizeModX', 'sizeModeX', 'sizeDeltaX', 'sizeIniX', 'sizeDelayX', 'sizeDelayCntX', 'sizeXINCallback', 'sizeXOUTCallback'], true, 5),
  p('h', ['flagAnimSizeY', 'flagAnimSizeYTemp', 'velSize', 'flagSizeLoopY', 'sizeModY', 'sizeModeY', 'sizeDeltaY', 'sizeIniY', 'sizeDelayY', 'sizeDelayCntY', 'sizeYINCallback', 'sizeYOUTCallback'], true, 5),
  p('x', ['flagAnimMoveX', 'flagAnimMoveXTemp', 'velMove', 'flagMoveLoop', 'moveModX', 'moveModeX', 'moveDeltaX', 'moveXini', 'moveDelayX', 'moveDelayCntX', 'moveXCallbackP', 'moveXCallbackN'], false, 5),
  p('y', ['flagAnimMoveY', 'flagAnimMoveYTemp', 'velMove', 'flagMoveLoop', 'moveModY', 'moveModeY', 'moveDeltaY', 'moveYini', 'moveDelayY', 'moveDelayCntY', 'moveYCallbackP', 'moveYCallbackN'], false, 5),
  p('rot', ['flagAnimRot', 'flagAnimRotTemp', 'velRot', 'flagRotLoop', 'rotMod', 'rotMode', 'rotDelta', 'rotIni', 'rotDelay', 'rotDelayCnt', 'rotCallbackP', 'rotCallbackN'], false, 5),
  p('rad', ['flagAnimRad', 'flagAnimRadTemp', 'velRad', 'flagRadLoop', 'radMod', 'radMode', 'radDelta', 'radIni', 'radDelay', 'radDelayCnt', 'radCallbackP', 'radCallbackN'], false, 5),
];
const [ALFA, ANCHO, ALTO, MOVX, MOVY, ROT, RAD] = PROPIEDADES_ANIMADAS;

/** Eased fraction of each mode at progress q. */
export function curva(modo: number, q: number): number {
  switch (modo) {
    case 0:
      return q;
    case 1:
      return 4 * (q - q * q);
    case 2: {
      const r = 1 - q;
      return 1 - r * r * r;
    }
    case 3:
      return q * q * q;
    case 4:
      return 1.3 * (1.75 * q - q * q * q);
    default: {
      const r = 1 - q;
      return 1 - 1.3 * (1.75 * r - r * r * r);
    }
  }
}

/** Rounds a sprite's move or radius delta: nearest whole number, halves towards +∞. */
const redondear = Math.round;

type Campos = Record<string, number | boolean | Gancho>;

export abstract class Animado {
  a = 1;
  w = 1;
  h = 1;
  x = 0;
  y = 0;
  rot = 0;
  rad = 0;
  render = false;

  flagAnimAlpha = false;
  flagAnimAlphaTemp = false;
  velAlpha = 10;
  flagAlphaLoop = false;
  alphaMod = 0;
  alphaMode = 0;
  alphaDelta = 0;
  alphaIni = 0;
  alphaINCallback: Gancho = null;
  alphaOUTCallback: Gancho = null;

  flagAnimSizeX = false;
  flagAnimSizeXTemp = false;
  flagAnimSizeY = false;
  flagAnimSizeYTemp = false;
  velSize = 10;
  flagSizeLoopX = false;
  flagSizeLoopY = false;
  sizeModX = 0;
  sizeModY = 0;
  sizeModeX = 0;
  sizeModeY = 0;
  sizeDeltaX = 0;
  sizeDeltaY = 0;
  sizeIniX = 0;
  sizeIniY = 0;
  sizeXINCallback: Gancho = null;
  sizeXOUTCallback: Gancho = null;
  sizeYINCallback: Gancho = null;
  sizeYOUTCallback: Gancho = null;

  flagAnimMoveX = false;
  flagAnimMoveXTemp = false;
  flagAnimMoveY = false;
  flagAnimMoveYTemp = false;
  velMove = 10;
  flagMoveLoop = false;
  moveModX = 0;
  moveModY = 0;
  moveModeX = 0;
  moveModeY = 0;
  moveDeltaX = 0;
  moveDeltaY = 0;
  moveXini = 0;
  moveYini = 0;
  moveXCallbackP: Gancho = null;
  moveXCallbackN: Gancho = null;
  moveYCallbackP: Gancho = null;
  moveYCallbackN: Gancho = null;

  flagAnimRot = false;
  flagAnimRotTemp = false;
  velRot = 10;
  flagRotLoop = false;
  rotMod = 0;
  rotMode = 0;
  rotDelta = 0;
  rotIni = 0;
  rotCallbackP: Gancho = null;
  rotCallbackN: Gancho = null;

  flagAnimRad = false;
  flagAnimRadTemp = false;
  velRad = 10;
  flagRadLoop = false;
  radMod = 0;
  radMode = 0;
  radDelta = 0;
  radIni = 0;
  radCallbackP: Gancho = null;
  radCallbackN: Gancho = null;

  /** Sprites round move and radius deltas, end a linear x move at 0.99 and step linear moves by
   * progress; texts step linear moves by increments. */
  protected abstract readonly esSprite: boolean;

  // The fifth argument, a number of frames to wait before the first step, is honoured by sprites;
  // texts have no delay.
  animAlpha(vel?: number, fin?: number, modo?: number, loop?: boolean, retardo = 0): void {
    const d = fin === undefined || Number.isNaN(fin) ? 0 : Math.min(1, Math.max(0, fin)) - this.a;
    this.iniciar(ALFA, vel, d, d !== 0 || this.flagAlphaLoop, modo, loop, retardo);
  }

  animSizeX(vel?: number, fin?: number, modo?: number, loop?: boolean, retardo = 0): void {
    const d = this.deltaEscala(fin, this.w);
    this.iniciar(ANCHO, vel, d, d !== 0 || this.flagSizeLoopX, modo, loop, retardo);
  }

  animSizeY(vel?: number, fin?: number, modo?: number, loop?: boolean, retardo = 0): void {
    const d = this.deltaEscala(fin, this.h);
    this.iniciar(ALTO, vel, d, d !== 0 || this.flagSizeLoopY, modo, loop, retardo);
  }

  animMoveX(vel?: number, delta?: number, modo?: number, loop?: boolean, retardo = 0): void {
    this.iniciarDesplazamiento(MOVX, vel, delta, modo, loop, true, retardo);
  }

  animMoveY(vel?: number, delta?: number, modo?: number, loop?: boolean, retardo = 0): void {
    this.iniciarDesplazamiento(MOVY, vel, delta, modo, loop, true, retardo);
  }

  animRot(vel?: number, delta?: number, modo?: number, loop?: boolean, retardo = 0): void {
    this.iniciarDesplazamiento(ROT, vel, delta, modo, loop, false, retardo);
  }

  animRad(vel?: number, delta?: number, modo?: number, loop?: boolean, retardo = 0): void {
    this.iniciarDesplazamiento(RAD, vel, delta, modo, loop, true, retardo);
  }

  stopAnim(): void {
    const o = this as unknown as Campos;
    for (const d of PROPIEDADES_ANIMADAS) o[d.corre] = false;
  }

  pauseAnim(): void {
    const o = this as unknown as Campos;
    for (const d of PROPIEDADES_ANIMADAS) o[d.guardado] = o[d.corre];
  }

  continueAnim(): void {
    const o = this as unknown as Campos;
    for (const d of PROPIEDADES_ANIMADAS) o[d.corre] = o[d.guardado];
  }

  /** A text takes an end of 0 as no change; a missing end is no change for both kinds. */
  private deltaEscala(fin: number | undefined, actual: number): number {
    if (fin === undefined || Number.isNaN(fin) || (!this.esSprite && fin === 0)) return 0;
    return fin - actual;
  }

  protected iniciarDesplazamiento(
    d: Propiedad,
    vel: number | undefined,
    delta: number | undefined,
    modo: number | undefined,
    loop: boolean | undefined,
    redondeado: boolean,
    retardo: number,
  ): void {
    if (!delta) return;
    const o = this as unknown as Campos;
    if (o[d.corre] && !o[d.loop]) return;
    this.iniciar(d, vel, this.esSprite && redondeado ? redondear(delta) : delta, true, modo, loop, retardo);
  }

  protected iniciar(
    d: Propiedad,
    vel: number | undefined,
    delta: number,
    puede: boolean,
    modo: number | undefined,
    loop: boolean | undefined,
    retardo: number,
  ): void {
    const o = this as unknown as Campos;
    if ((o[d.corre] && !o[d.loop]) || !puede) return;
    if (d.escala) this.render = true;
    o[d.corre] = true;
    o[d.ini] = this[d.valor];
    o[d.delta] = delta;
    if (vel) o[d.vel] = Math.abs(vel);
    o[d.loop] = loop === true;
    o[d.modo] = modo || 0;
    o[d.mod] = 0;
    if (this.esSprite) {
      o[d.retardo] = Math.max(0, retardo || 0);
      o[d.retardoCnt] = 0;
    }
  }

  /** One step of every running property, in the order opacity, width, height, x, y, rotation, radius. */
  protected avanzarAnimaciones(): void {
    if (this.flagAnimAlpha) this.paso(ALFA);
    if (this.flagAnimSizeX) this.paso(ANCHO);
    if (this.flagAnimSizeY) this.paso(ALTO);
    if (this.flagAnimMoveX) this.paso(MOVX);
    if (this.flagAnimMoveY) this.paso(MOVY);
    if (this.flagAnimRot) this.paso(ROT);
    if (this.flagAnimRad) this.paso(RAD);
  }

  private paso(d: Propiedad): void {
    const o = this as unknown as Campos;
    const modo = o[d.modo] as number;
    // A mode outside the property's set changes nothing and never ends.
    if (!(modo >= 0 && modo <= d.modoMax && Number.isInteger(modo))) return;
    if (this.esSprite) {
      const cnt = o[d.retardoCnt] as number;
      if (cnt < (o[d.retardo] as number)) {
        o[d.retardoCnt] = cnt + 1;
        return;
      }
    }
    const s = o[d.ini] as number;
    const delta = o[d.delta] as number;
    const n = o[d.vel] as number;
    const loop = o[d.loop] as boolean;
    let q = o[d.mod] as number;
    if (modo === 0 && !d.escala && !this.esSprite) {
      // Increment step: ends once the value reaches or passes the end in the direction of the delta.
      const v = this[d.valor] + delta / n;
      const fin = s + delta;
      if (delta > 0 ? v < fin : v > fin) {
        this[d.valor] = v;
        return;
      }
      this[d.valor] = loop ? s : fin;
      if (!loop) o[d.corre] = false;
    } else if (modo === 0 || d.escala) {
      // Advance, then value.
      q += 1 / n;
      o[d.mod] = q;
      this[d.valor] = s + delta * curva(modo, q);
      const umbral = this.esSprite && d.valor === 'x' && modo === 0 ? 0.99 : 1;
      if (!(q >= umbral)) return;
      if (loop) o[d.mod] = 0;
      else {
        this[d.valor] = modo === 1 ? s : s + delta;
        o[d.corre] = false;
      }
    } else {
      // Value, then advance.
      this[d.valor] = s + delta * curva(modo, q);
      q += 1 / n;
      o[d.mod] = q;
      if (!(q >= 1)) return;
      o[d.mod] = 0;
      if (!loop) {
        this[d.valor] = modo === 1 ? s : s + delta;
        o[d.corre] = false;
      }
    }
    const gancho = (delta > 0 ? o[d.pos] : delta < 0 || d.escala ? o[d.neg] : null) as Gancho;
    if (!this.esSprite && !loop && (d.valor === 'x' || d.valor === 'y')) o[d.delta] = 0;
    gancho?.();
  }
}
