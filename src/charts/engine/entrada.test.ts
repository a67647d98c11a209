/*
 * Exercises sprites through their public calls: sequences are loaded from a fake atlas and
 * advanced by drawing, while pointer and overlap tests are fed plain coordinates. Drawing is the
 * clock here, since a sequence moves on by counting draws against `globalFps`, with no timer
 * involved. The view and frame rate live in the shared `entorno`, so they are reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextoGrabador, comoContexto, imagen } from '../pruebas/grabador';
import { entorno } from './entorno';
import { newSprite, type Sprite } from './sprite';

// Frame sequences, texture atlases, pointer tests and overlap tests of sprites.

const foto = imagen('p.png');

/** An atlas document with the given frame names, each 8 × 6 at x = 10·i. */
function atlas(nombres: string[]): Document {
  // The position in the whole list sets x, so a frame's x tells which atlas entry it was read
  // from.
  const elementos = nombres.map((name, i) => {
    const atributos: Record<string, string> = { name, x: String(10 * i), y: '2', width: '8', height: '6' };
    // A missing attribute gives null, as in the DOM.
    return { getAttribute: (a: string) => atributos[a] ?? null };
  });
  // The tag name is ignored: the fake returns the full list for whatever is asked.
  return { getElementsByTagName: () => elementos } as unknown as Document;
}
/**
 * Numbers are padded to two digits, giving `salto00` to `salto07` for 8; from 100 on they take
 * three.
 */
const serie = (nombre: string, n: number) =>
  Array.from({ length: n }, (_, i) => nombre + String(i).padStart(2, '0'));

/**
 * A 20 × 20 sprite centred on (50, 50), so its edges lie at 40 and 60 on both axes. It is
 * canvas-referenced, which keeps zoom and scroll out of the arithmetic.
 */
function boton(): Sprite {
  const s = newSprite(1);
  s.render = true;
  s.worldRef = false;
  s.w_t[0] = 20;
  s.h_t[0] = 20;
  s.setCenter(50, 50);
  return s;
}

beforeEach(() => {
  entorno.contexto = comoContexto(new ContextoGrabador());
  entorno.cargada = true;
  entorno.globalFps = 10;
  entorno.zoom = 1;
  entorno.canvasX = 0;
  entorno.canvasY = 0;
});

describe('secuencias desde un atlas', () => {
  it('frames 00 a 07 definen una secuencia de 8 en el primer hueco, tras las anteriores', () => {
    const s = newSprite(1);
    const doc = atlas([...serie('quieto', 3), ...serie('salto', 8), 'otro00']);
    s.loadVideoFromXML(doc, 'quieto', 5, 0);
    s.loadVideoFromXML(doc, 'salto', 10, 2);
    // The three `quieto` frames take slots 0 to 2, so `salto` starts at slot 3.
    expect([s.video[1], s.frames[1], s.fps[1], s.vidDelay[1]]).toEqual([3, 8, 10, 2]);
    expect([s.x_t[3], s.y_t[3], s.w_t[3], s.h_t[3]]).toEqual([30, 2, 8, 6]);
    // 3 + 8 frames; `otro00` matches neither name and takes no slot.
    expect(s.x_t).toHaveLength(11);
  });

  it('un nombre sin frame 00 da una secuencia de 0 frames que play no reproduce', () => {
    const s = newSprite(1);
    s.loadVideoFromXML(atlas(serie('a', 2)), 'b', 10, 0);
    expect(s.frames[0]).toBe(0);
    s.play(0, 1);
    expect(s.flagVideoPlay).toBe(false);
  });

  it('una secuencia de 100 frames o más guarda los 100 primeros', () => {
    const s = newSprite(1);
    s.loadVideoFromXML(atlas(serie('largo', 120)), 'largo', 10, 0);
    expect(s.frames[0]).toBe(100);
    s.loadVideoFromXML(atlas(serie('b', 2)), 'b', 10, 0);
    // The next sequence starts right after the 100 kept frames, so the 20 left out occupy no
    // slots.
    expect(s.video[1]).toBe(100);
  });
});

describe('reproducción', () => {
  // `def` becomes sequence 0 with frames 0 and 1, and `anim` sequence 1 with frames 2 to 4. Both
  // run at 10 fps, equal to `globalFps`, so one draw advances one frame.
  function conSecuencias(): Sprite {
    const s = newSprite(1);
    s.loadVideoFromXML(atlas([...serie('def', 2), ...serie('anim', 3)]), 'def', 10, 0);
    s.loadVideoFromXML(atlas([...serie('def', 2), ...serie('anim', 3)]), 'anim', 10, 0);
    return s;
  }
  // Reads the frame after each draw, so the list begins with the result of the first advance, not
  // with the starting frame.
  const ver = (s: Sprite, n: number) =>
    Array.from({ length: n }, () => {
      s.draw(foto);
      return s.frameActual;
    });

  it('en modo 0 acaba en su último frame y se queda ahí', () => {
    const s = conSecuencias();
    const fin = vi.fn();
    s.videoCallback = fin;
    s.play(1, 0);
    // Playback starts at 2, and the first draw already moves to 3. Draws past the end hold frame 4
    // and do not run the callback again.
    expect(ver(s, 5)).toEqual([3, 4, 4, 4, 4]);
    expect([s.flagVideoPlay, fin.mock.calls.length]).toEqual([false, 1]);
  });

  it('en modo 2 acaba volviendo a la secuencia por defecto, en bucle', () => {
    const s = conSecuencias();
    s.play(1, 2);
    // These draws reach 3, then 4, then return to frame 0 of the default sequence, which is why
    // the next list starts at 1.
    ver(s, 3);
    expect([s.videoActual, s.flagVideoPlay, s.flagVideoLoop]).toEqual([0, true, true]);
    expect(ver(s, 4)).toEqual([1, 0, 1, 0]);
  });

  it('a la mitad de globalFps avanza cada dos cuadros; la pausa alarga el ciclo', () => {
    const s = conSecuencias();
    // At 5 fps against 10, a frame lasts two draws, so the advances fall on draws 2, 4, 6 and 8.
    s.fps[1] = 5;
    s.play(1, 1, 2);
    expect(ver(s, 8)).toEqual([2, 3, 3, 4, 4, 2, 2, 3]);
  });

  it('stop sin reinicio mantiene el frame; con reinicio vuelve al defecto', () => {
    const s = conSecuencias();
    s.play(1, 1);
    ver(s, 1);
    s.stop();
    expect([s.flagVideoPlay, s.frameActual]).toEqual([false, 3]);
    // The restart takes effect even though playback had already stopped.
    s.stop(true);
    expect([s.videoActual, s.frameActual, s.flagVideoLoop]).toEqual([0, 0, true]);
  });
});

describe('pruebas de puntero', () => {
  it('una pulsación dentro sin pulsación habilitada responde false y no corre nada', () => {
    const s = boton();
    const on = vi.fn();
    s.clicCallbackOn = on;
    expect(s.isClicInto(50, 50)).toBe(false);
    expect(on).not.toHaveBeenCalled();
  });

  it('el borde no es dentro: la prueba es estricta', () => {
    const s = boton();
    s.enableButton();
    // The left edge is 50 - 20 / 2 = 40, and a point exactly on it is outside.
    expect(s.isClicInto(40, 50)).toBe(false);
    expect(s.isClicInto(41, 50)).toBe(true);
  });

  it('pulsar, arrastrar y soltar dentro corre dropCallback y sigue el puntero con su desfase', () => {
    const s = boton();
    s.enableButton();
    s.flagDraggable = true;
    const drop = vi.fn();
    const off = vi.fn();
    s.dropCallback = drop;
    s.clicCallbackOff = off;
    // The press stores the offset from pointer to centre, (5, -2), which the drag then adds to
    // (100, 102) to give (105, 100).
    expect(s.isClicInto(45, 52)).toBe(true);
    expect(s.isDragged(100, 102)).toBe(true);
    expect([s.x, s.y]).toEqual([105, 100]);
    // The sprite has moved along, so this point is inside its new box, 95 to 115 by 90 to 110.
    // After a drag the drop hook runs in place of `clicCallbackOff`.
    expect(s.isReleaseInto(100, 102)).toBe(true);
    expect([drop.mock.calls.length, off.mock.calls.length, s.flagDrag, s.flagClic]).toEqual([
      1,
      0,
      false,
      false,
    ]);
  });

  it('arrastrar y soltar fuera deja la marca de arrastre: la siguiente suelta dentro corre dropCallback', () => {
    const s = boton();
    s.enableButton();
    s.flagDraggable = true;
    const drop = vi.fn();
    s.dropCallback = drop;
    s.isClicInto(50, 50);
    // Dragging to the press point moves nothing but still sets `flagDrag`, and the sprite stays
    // where the second press can hit it.
    s.isDragged(50, 50);
    expect(s.isReleaseInto(500, 500)).toBe(false);
    expect([s.flagClic, s.flagDrag]).toEqual([false, true]);
    s.isClicInto(50, 50);
    s.isReleaseInto(50, 50);
    expect(drop).toHaveBeenCalledOnce();
  });

  it('el paso sobre el sprite corre su gancho una vez, reproduce la secuencia y funde el texto interior', () => {
    const s = boton();
    // Hovering plays sequence 2, which needs at least one frame because `play` ignores an empty
    // sequence.
    s.frames[2] = 1;
    s.enableButton();
    const on = vi.fn();
    const off = vi.fn();
    s.sobreCallbackOn = on;
    s.sobreCallbackOff = off;
    expect(s.isPointerInto(50, 50)).toBe(true);
    // The result is true only on entry: while the pointer stays inside, the answer is false and
    // the hook does not run again.
    expect(s.isPointerInto(51, 50)).toBe(false);
    expect([on.mock.calls.length, s.videoActual, s.info.alphaDelta]).toEqual([1, 2, 1]);
    expect(s.isPointerInto(0, 0)).toBe(false);
    expect([off.mock.calls.length, s.flagSobre, s.videoActual, s.info.flagAnimAlpha]).toEqual([
      1,
      false,
      0,
      false,
    ]);
  });

  it('doble pulsación solo si está habilitada; seguir al puntero usa el desfase y las unidades del mundo', () => {
    const s = boton();
    const doble = vi.fn();
    s.dobleClicCallback = doble;
    expect(s.isDoubleClicInto(50, 50)).toBe(false);
    s.flagEnableDobleClic = true;
    expect(s.isDoubleClicInto(50, 50)).toBe(true);
    expect(doble).toHaveBeenCalledOnce();
    entorno.zoom = 2;
    entorno.canvasX = 10;
    s.worldRef = true;
    s.followPointer = true;
    s.followDeltaX = 1;
    // Following the pointer does not count as dragging, so the answer is false although the sprite
    // moves: x = 40 / 2 + 10 + 1 = 31 and y = 20 / 2 = 10.
    expect(s.isDragged(40, 20)).toBe(false);
    expect([s.x, s.y]).toEqual([31, 10]);
  });
});

describe('solapamiento', () => {
  // Two equal boxes on the same row with centres `dx` apart; they overlap while `dx` is under 20,
  // the sum of their half widths.
  function par(dx: number): [Sprite, Sprite] {
    const a = boton();
    const b = boton();
    b.setCenter(50 + dx, 50);
    return [a, b];
  }

  it.each([
    ['se solapan', 19, true],
    ['solo se tocan por un borde', 20, false],
    ['están separados', 30, false],
  ])('dos sprites que %s', (_, dx, esperado) => {
    const [a, b] = par(dx);
    expect(a.isColliding(b)).toBe(esperado);
  });

  it('los ganchos de entrada y salida corren una vez por choque; los factores vuelven', () => {
    const [a, b] = par(10);
    const entra = vi.fn();
    const durante = vi.fn();
    const sale = vi.fn();
    a.colisionOnCallback = entra;
    a.colisionCallback = durante;
    a.colisionOffCallback = sale;
    // The factor lasts for one test: the first `isColliding` uses it and puts it back to 1.
    a.colisionSensX = 3;
    a.isColliding(b);
    a.isColliding(b);
    b.setCenter(200, 50);
    a.isColliding(b);
    // Two overlapping tests run the "during" hook twice but the entry hook once; the third test,
    // with the sprites apart, runs the exit hook.
    expect([entra, durante, sale].map((f) => f.mock.calls.length)).toEqual([1, 2, 1]);
    expect([a.colisionSensX, a.w, a.h, b.w]).toEqual([1, 1, 1, 1]);
  });

  it('la sensibilidad reduce la caja de la prueba', () => {
    const [a, b] = par(15);
    // Halved boxes have half widths of 5, which sum to 10, less than the 15 between centres; at
    // full size, 20, they would overlap.
    a.colisionSensX = 0.5;
    b.colisionSensX = 0.5;
    expect(a.isColliding(b)).toBe(false);
  });

  it('un sprite reflejado choca como uno derecho', () => {
    const [a, b] = par(10);
    // A negative `w` mirrors the sprite, and the overlap test must still treat its width as 20.
    a.w = -1;
    expect(a.isColliding(b)).toBe(true);
  });
});
