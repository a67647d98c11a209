/*
 * Checks the tweening of sprites and texts by drawing real objects on a recording context and
 * reading one property after each frame. Time is counted in draws, so a test starts an animation,
 * calls the frame helper a chosen number of times and compares the collected values, flags and
 * hook calls. The first group follows whole curves frame by frame. The second covers start,
 * restart, pause, delay and rounding, including where sprites and texts differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextoGrabador, comoContexto, imagen } from '../pruebas/grabador';
import { entorno } from './entorno';
import { newSprite, type Sprite } from './sprite';
import { newText, type Texto } from './texto';

const foto = imagen('p.png');

/**
 * Starting a move or a rotation leaves `render` as it is (opacity and size starts set it), so it
 * is switched on here.
 */
function sprite(): Sprite {
  const s = newSprite(1);
  s.render = true;
  return s;
}

/** Draws the object `n` times and returns the property after each frame. */
function cuadros(o: Sprite | Texto, n: number, prop: 'a' | 'w' | 'h' | 'x' | 'y' | 'rot' | 'rad'): number[] {
  const valores: number[] = [];
  for (let i = 0; i < n; i++) {
    // Sprites have an `info` text and texts do not, which tells the two apart; a sprite's draw
    // needs the picture.
    if ('info' in o) o.draw(foto);
    else o.draw();
    valores.push(o[prop]);
  }
  return valores;
}

beforeEach(() => {
  entorno.contexto = comoContexto(new ContextoGrabador());
  entorno.cargada = true;
});

describe('ejemplos de animación', () => {
  // Mode 2 sets the value before advancing, so the first frame still shows the start and the
  // second gives 1 − 0.9³ = 0.271. Ten additions of 0.1 stop just under 1, hence the eleventh
  // frame.
  it('la aguja barre de −60° a +60° en 11 cuadros con el cúbico desacelerado', () => {
    const aguja = sprite();
    aguja.rot = -Math.PI / 3;
    aguja.animRot(10, (100 * 2 * Math.PI) / 300, 2, false);
    const d = (2 * Math.PI) / 3;
    const v = cuadros(aguja, 12, 'rot').map((r) => (r + Math.PI / 3) / d);
    expect(v[0]).toBe(0);
    expect(v[1]).toBeCloseTo(0.271, 10);
    expect(v[2]).toBeCloseTo(0.488, 10);
    expect(v[9]).toBeCloseTo(0.999, 10);
    expect(v[10]).toBeCloseTo(1, 12);
    expect(aguja.flagAnimRot).toBe(false);
    expect(v[11]).toBe(v[10]);
  });

  // Linear opacity advances first, so frame one is already 0.1. The tenth sum is
  // 0.9999999999999999, below the end test of 1, so an eleventh step overshoots to 1.1 before the
  // loop resets the progress.
  it('una opacidad lineal en bucle pasa por 0.1 … 0.9999999999999999 y 1.1, con su gancho una vez por ciclo', () => {
    const t = newText();
    t.render = true;
    t.a = 0;
    const gancho = vi.fn();
    t.alphaINCallback = gancho;
    t.animAlpha(10, 1, 0, true);
    const v = cuadros(t, 12, 'a');
    expect(v.slice(0, 9).map((a) => Number(a.toFixed(10)))).toEqual([
      0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9,
    ]);
    expect(v[9]).toBe(0.9999999999999999);
    expect(v[10]).toBeCloseTo(1.1, 12);
    expect(v[11]).toBeCloseTo(0.1, 12);
    expect(gancho).toHaveBeenCalledTimes(1);
    expect(t.flagAnimAlpha).toBe(true);
  });

  // With progress 0.5 the parabola 4(q − q²) is 1, giving 0.2 + 0.8 = 1; ending in mode 1 restores
  // the start value exactly.
  it('el pulso parabólico llega a 1 en su quinto cuadro y vuelve a 0.2 al acabar', () => {
    const s = sprite();
    s.a = 0.2;
    s.animAlpha(10, 1, 1);
    const v = cuadros(s, 11, 'a');
    expect(v[4]).toBeCloseTo(1, 12);
    expect(v[10]).toBe(0.2);
    expect(s.flagAnimAlpha).toBe(false);
  });
});

describe('reglas de inicio', () => {
  it.each([
    ['por encima de 1 anima hasta 1', 0.5, 3, 1],
    ['por debajo de 0 anima hasta 0', 0.5, -2, 0],
  ])('animAlpha con un final %s', (_, desde, hasta, llega) => {
    const s = sprite();
    s.a = desde;
    s.animAlpha(4, hasta);
    expect(cuadros(s, 4, 'a').at(-1)).toBe(llega);
  });

  // A new text has opacity 1, so the first call has a delta of 0 and returns before touching
  // `render`.
  it('animAlpha hacia la opacidad actual y sin bucle no empieza; tampoco arranca el render', () => {
    const t = newText();
    t.animAlpha(10, 1);
    expect(t.flagAnimAlpha).toBe(false);
    expect(t.render).toBe(false);
    t.animAlpha(10, 0.5);
    expect(t.render).toBe(true);
  });

  // Halves round towards +∞, so −2.5 becomes −2. A delta of 0.4 passes the zero check before
  // rounding to 0: the animation runs its frames, moves nothing and calls neither hook.
  it.each([
    [2.5, 3, 'moveXCallbackP'],
    [-2.5, -2, 'moveXCallbackN'],
    [0.4, 0, null],
  ] as const)('animMoveX de un sprite con %s se mueve %s', (delta, mueve, gancho) => {
    const s = sprite();
    const p = vi.fn();
    const n = vi.fn();
    s.moveXCallbackP = p;
    s.moveXCallbackN = n;
    s.animMoveX(10, delta);
    const v = cuadros(s, 10, 'x');
    expect(s.flagAnimMoveX).toBe(false);
    expect(v.at(-1)).toBe(mueve);
    expect(p).toHaveBeenCalledTimes(gancho === 'moveXCallbackP' ? 1 : 0);
    expect(n).toHaveBeenCalledTimes(gancho === 'moveXCallbackN' ? 1 : 0);
  });

  // A restart takes the current position as its new start: three steps of 1 give 3.
  it('un segundo animMoveX se ignora mientras corre sin bucle y reinicia si corre en bucle', () => {
    const s = sprite();
    s.animMoveX(10, 10);
    cuadros(s, 3, 'x');
    s.animMoveX(10, 100);
    expect(s.moveDeltaX).toBe(10);
    const b = sprite();
    b.animMoveX(10, 10, 0, true);
    cuadros(b, 3, 'x');
    b.animMoveX(10, 100, 0, true);
    expect([b.moveDeltaX, b.moveModX]).toEqual([100, 0]);
    expect(b.moveXini).toBeCloseTo(3, 12);
  });

  it('animMoveY cambia la velocidad y el bucle compartidos de un movimiento en x que corre', () => {
    const s = sprite();
    s.animMoveX(10, 10, 0, true);
    s.animMoveY(4, 10, 0, false);
    expect([s.velMove, s.flagMoveLoop]).toEqual([4, false]);
    const v = cuadros(s, 4, 'y');
    expect(v.at(-1)).toBe(10);
    expect(s.flagAnimMoveY).toBe(false);
  });

  // Opacity accepts modes 0 to 3 and rotation 0 to 5; any other returns before the progress
  // advances, so the flag stays set.
  it('un modo fuera del conjunto de la propiedad no cambia nada ni acaba hasta stopAnim', () => {
    const s = sprite();
    s.animAlpha(10, 0, 4);
    s.animRot(10, 1, 6);
    const a = cuadros(s, 30, 'a');
    expect(new Set(a)).toEqual(new Set([1]));
    expect([s.rot, s.flagAnimAlpha, s.flagAnimRot]).toEqual([0, true, true]);
    s.stopAnim();
    expect([s.flagAnimAlpha, s.flagAnimRot]).toEqual([false, false]);
  });

  // Pausing just copies the running flags, stopping clears them and continuing copies them back.
  // Progress is kept: three frames used 0, 0.1 and 0.2, so the next one is 0.3³.
  it('pauseAnim solo no detiene nada; pauseAnim, stopAnim y continueAnim reanudan donde se quedó', () => {
    const s = sprite();
    s.animMoveX(10, 100, 3);
    cuadros(s, 3, 'x');
    s.pauseAnim();
    expect(s.flagAnimMoveX).toBe(true);
    s.stopAnim();
    const quieto = cuadros(s, 5, 'x');
    expect(new Set(quieto).size).toBe(1);
    s.continueAnim();
    const sigue = cuadros(s, 1, 'x')[0];
    expect(sigue).toBeCloseTo(100 * 0.3 ** 3, 10);
  });

  // Quarters add up to exactly 1. Tenths do not, but a sprite's linear x ends at 0.99, so it needs
  // no eleventh frame.
  it('con la velocidad 4 un ciclo dura 4 cuadros; el x lineal de un sprite con 10 dura 10', () => {
    const s = sprite();
    s.animSizeX(4, 2);
    cuadros(s, 4, 'w');
    expect([s.w, s.flagAnimSizeX]).toEqual([2, false]);
    const m = sprite();
    m.animMoveX(10, 50);
    cuadros(m, 9, 'x');
    expect(m.flagAnimMoveX).toBe(true);
    cuadros(m, 1, 'x');
    expect([m.x, m.flagAnimMoveX]).toEqual([50, false]);
  });

  it('el movimiento lineal de un texto avanza por incrementos y al acabar deja el delta en 0', () => {
    const t = newText();
    t.render = true;
    const gancho = vi.fn();
    t.moveXCallbackN = gancho;
    t.animMoveX(4, -8);
    expect(cuadros(t, 4, 'x')).toEqual([-2, -4, -6, -8]);
    expect([t.flagAnimMoveX, t.moveDeltaX]).toEqual([false, 0]);
    expect(gancho).toHaveBeenCalledOnce();
  });

  // The second call has a delta of 0 and starts because the loop flag is still set from the first;
  // for opacity, zero picks the negative hook.
  it('los ganchos se eligen por el signo del delta: una opacidad sin cambio en bucle corre el de salida', () => {
    const s = sprite();
    const entra = vi.fn();
    const sale = vi.fn();
    s.alphaINCallback = entra;
    s.alphaOUTCallback = sale;
    s.a = 0;
    s.animAlpha(2, 0.5, 0, true);
    cuadros(s, 2, 'a');
    s.animAlpha(2, s.a, 0, true);
    cuadros(s, 2, 'a');
    expect([entra.mock.calls.length, sale.mock.calls.length]).toEqual([1, 1]);
  });

  it('el retardo de un sprite espera ese número de cuadros antes del primer paso', () => {
    const s = sprite();
    s.animMoveY(2, 10, 0, false, 3);
    expect(cuadros(s, 5, 'y')).toEqual([0, 0, 0, 5, 10]);
  });

  it('los tamaños de un texto no cambian con un final 0 o ausente', () => {
    const t = newText();
    t.animSizeX(10, 0);
    t.animSizeY(10);
    expect([t.flagAnimSizeX, t.flagAnimSizeY]).toEqual([false, false]);
  });
});
