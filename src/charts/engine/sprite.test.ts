/*
 * Checks where sprites and texts land on the canvas and in what state, with a recording 2D context
 * in place of a real one. A fresh recorder goes into the shared entorno before each test; the
 * tests then draw or call setters and compare the result with positions worked out by hand. Sprite
 * cases cover placement, parents, edges, opacity and frame choice; text cases cover font, outline,
 * wrapping and the order of rotation and scaling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContextoGrabador, comoContexto, imagen } from '../pruebas/grabador';
import { entorno } from './entorno';
import { newSprite, type Sprite } from './sprite';
import { newText } from './texto';

const foto = imagen('p.png');
let ctx: ContextoGrabador;

/**
 * Only texture frame 0 gets the size. The sequences stay empty, so draw falls back to that frame.
 */
function sprite(ancho = 20, alto = 10): Sprite {
  const s = newSprite(1);
  s.w_t[0] = ancho;
  s.h_t[0] = alto;
  s.render = true;
  return s;
}

beforeEach(() => {
  // entorno is shared by the tests, so what they change is put back here. A new recorder also
  // makes Texto.draw forget the font and alignment it remembers for the previous context.
  ctx = new ContextoGrabador();
  entorno.contexto = comoContexto(ctx);
  entorno.cargada = true;
  entorno.zoom = 1;
  entorno.canvasX = 0;
  entorno.canvasY = 0;
});

describe('dibujo de sprites', () => {
  it.each([
    ['sin render', (s: Sprite) => (s.render = false), foto],
    ['sin imagen', () => {}, null],
    ['antes de cargar la página', () => (entorno.cargada = false), foto],
  ])('%s no dibuja nada ni avanza sus animaciones', (_, preparar, img) => {
    const s = sprite();
    // The animation starts before preparar blocks the drawing, so an x still at 0 shows that draw
    // returned before advancing it.
    s.animMoveX(10, 50);
    preparar(s);
    s.draw(img);
    expect(ctx.dibujos).toEqual([]);
    expect([s.x, s.moveModX]).toEqual([0, 0]);
  });

  it('sin secuencias dibuja el cuadro de textura 0, centrado y elevado por el radio', () => {
    const s = sprite();
    s.worldRef = false;
    s.setCenter(100, 50);
    s.rad = 7;
    s.draw(foto);
    expect(ctx.dibujos).toHaveLength(1);
    const d = ctx.dibujos[0];
    expect(d.origen).toEqual([0, 0, 20, 10]);
    expect(d.centro).toEqual([100, 43]);
    expect(ctx.matriz).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('escala y luego rota: la imagen gira dentro del marco escalado', () => {
    const s = sprite();
    s.worldRef = false;
    s.setCenter(50, 50);
    s.w = 2;
    s.rot = Math.PI / 2;
    s.rad = 10;
    s.draw(foto);
    // The radius lifts the picture along the rotated upward axis (to the right), scaled by w.
    const [x, y] = ctx.dibujos[0].centro;
    // The offset (0, -10) turns into (10, 0), w doubles it to 20, and 50 + 20 gives 70.
    expect(x).toBeCloseTo(70, 10);
    expect(y).toBeCloseTo(50, 10);
  });

  it('un sprite con referencia al mundo aplica el zoom y la vista; sus bordes salen en píxeles del lienzo', () => {
    entorno.zoom = 2;
    entorno.canvasX = 10;
    entorno.canvasY = 5;
    const s = sprite();
    s.setCenter(30, 25);
    s.draw(foto);
    // (30 - 10) * 2 and (25 - 5) * 2 both give 40; zoomed, the 20 by 10 frame covers 40 by 20
    // pixels around that point.
    expect(ctx.dibujos[0].centro).toEqual([40, 40]);
    expect([s.left(), s.right(), s.top(), s.bottom()]).toEqual([20, 60, 30, 50]);
  });

  it('un hijo de un padre con referencia al mundo se dibuja en el mundo, con la opacidad de ambos', () => {
    entorno.zoom = 2;
    const padre = sprite();
    padre.setCenter(10, 10);
    padre.a = 0.5;
    const hijo = sprite();
    hijo.worldRef = false;
    hijo.objetoPadre = padre;
    hijo.a = 0.5;
    hijo.setCenter(5, 0);
    hijo.draw(foto);
    // The false set above is overwritten by draw with the parent's value.
    expect(hijo.worldRef).toBe(true);
    expect(ctx.dibujos[0].centro).toEqual([30, 20]);
    expect(ctx.dibujos[0].estado.globalAlpha).toBe(0.25);
  });

  it('con w = −1 se dibuja reflejado y sus bordes son los de w = 1', () => {
    const s = sprite();
    s.worldRef = false;
    s.setCenter(50, 50);
    s.w = -1;
    s.draw(foto);
    expect(ctx.dibujos[0].matriz[0]).toBe(-1);
    expect([s.left(), s.right()]).toEqual([40, 60]);
  });

  it('los bordes con padre suman la posición del padre y restan su radio, sin su escala', () => {
    const padre = sprite();
    padre.worldRef = false;
    padre.setCenter(100, 100);
    padre.rad = 4;
    padre.w = 3;
    const hijo = sprite();
    hijo.worldRef = false;
    hijo.objetoPadre = padre;
    hijo.setCenter(10, 0);
    // Across, 100 + 10 = 110 with 10 to each side; down, 100 - 4 = 96 with 5 to each side.
    expect([hijo.left(), hijo.right(), hijo.top(), hijo.bottom()]).toEqual([100, 120, 91, 101]);
  });

  it('tras dibujar un sprite el lienzo queda con opacidad 0 por su texto interior', () => {
    const s = sprite();
    s.draw(foto);
    // The inner text is empty and has a = 0: it paints nothing but still sets globalAlpha, so
    // whatever paints next must set its own, as t does.
    expect(ctx.estado.globalAlpha).toBe(0);
    const t = newText();
    t.render = true;
    t.draw();
    expect(ctx.estado.globalAlpha).toBe(1);
  });

  it('una opacidad fuera de 0..1 se pinta en su extremo más cercano', () => {
    const s = sprite();
    s.a = 1.1;
    s.draw(foto);
    s.a = -0.2;
    s.draw(foto);
    expect(ctx.dibujos.map((d) => d.estado.globalAlpha)).toEqual([1, 0]);
  });

  it('setFrame toma el cuadro módulo la cuenta de la secuencia y detiene la reproducción', () => {
    const s = newSprite(8);
    s.video[1] = 3;
    s.frames[1] = 4;
    s.flagVideoPlay = true;
    s.setFrame(1, 6);
    // 6 % 4 = 2, counted from the sequence's first texture frame 3, gives 5.
    expect([s.videoActual, s.frameActual, s.flagVideoPlay]).toEqual([1, 5, false]);
    // Sequence 2 has no frames and -1 is out of range, so both calls change nothing.
    s.setFrame(2, 0);
    s.setFrame(1, -1);
    expect([s.videoActual, s.frameActual]).toEqual([1, 5]);
  });

  it('setBase pone el borde inferior sobre y', () => {
    const s = sprite(20, 10);
    s.h = 2;
    s.setBase(5, 100);
    expect([s.x, s.y, s.bottom()]).toEqual([5, 90, 100]);
  });
});

describe('dibujo de textos', () => {
  it('la fuente junta negrita, cursiva, tamaño y familia; el borde se traza sin sombra', () => {
    const t = newText();
    t.render = true;
    t.texto = 'HOLA';
    t.negrita = true;
    t.cursiva = true;
    t.tam = 18;
    t.tipog = 'Fuente1';
    t.flagBorde = true;
    t.s_blur = 3;
    t.s_offset = 2;
    t.txtLeft();
    t.setCenter(10, 20);
    t.draw();
    const [relleno, borde] = ctx.escritos;
    expect(relleno.estado.font).toBe('bold italic 18px Fuente1');
    expect(relleno.estado.textAlign).toBe('left');
    expect([relleno.estado.shadowBlur, relleno.en]).toEqual([3, [10, 20]]);
    expect([borde.borde, borde.estado.shadowBlur, borde.estado.strokeStyle]).toEqual([true, 0, 'rgb(0,0,0)']);
    expect([ctx.estado.shadowBlur, ctx.matriz]).toEqual([0, [1, 0, 0, 1, 0, 0]]);
  });

  it.each([
    [12, ['uno dos tres ', 'cuatro ']],
    [10, ['uno dos ', 'tres ', 'cuatro ']],
  ])('con anchoMax %s parte «uno dos tres cuatro» en %j, una línea cada tam píxeles', (ancho, lineas) => {
    const t = newText();
    t.render = true;
    t.worldRef = false;
    t.texto = 'uno dos tres cuatro';
    t.anchoMax = ancho;
    t.tam = 15;
    t.setCenter(0, 100);
    t.draw();
    // With 12, «uno dos » counts 8 and «tres» makes exactly 12, which still fits; with 10 it moves
    // to the next line.
    expect(ctx.escritos.map((e) => e.texto)).toEqual(lineas);
    expect(ctx.escritos.map((e) => e.en[1])).toEqual(lineas.map((_, k) => 100 + 15 * k));
  });

  it('rota y luego escala: al revés que el sprite', () => {
    const t = newText();
    t.render = true;
    t.texto = 'x';
    t.rot = Math.PI / 2;
    t.w = 2;
    t.rad = 5;
    t.draw();
    const [x, y] = ctx.escritos[0].en;
    // w stretches only x, so (0, -5) stays as it is and the turn gives (5, 0). In the sprite's
    // order x would be 10.
    expect(x).toBeCloseTo(5, 10);
    expect(y).toBeCloseTo(0, 10);
  });
});
