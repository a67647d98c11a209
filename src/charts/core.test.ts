/*
 * Checks the chart functions by comparing recorded canvas calls with coordinates worked out by
 * hand from the drawing formulas. A test calls a draw function, which draws one frame at once and
 * starts the redraw timer if none runs; fake time then produces further frames, and the helpers
 * below turn the recording into plain arrays. The canvas, its recording and the page state in
 * `pagina` are shared by the tests, so timers are stopped and the recording emptied around each
 * one. The last list, goal and limits survive `stopDrawing`, so a test that depends on them has to
 * pass its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  drawG1,
  drawG2,
  drawG3,
  drawG4,
  init,
  pagina,
  pauseDrawing,
  resumeDrawing,
  stopDrawing,
} from './core';
import { entorno } from './engine/entorno';
import { ImagenFalsa, LienzoGrabador } from './pruebas/grabador';

// The chart functions on a recording canvas: what each chart strokes, fills, draws and writes, and
// where; the frame cycle and its timer; bad input.

const W = 300;
/**
 * With this height the plot runs from the baseline at 267 − 15 = 252 up to the chart's top margin:
 * 237 px for the record chart, 202 for the goal chart and 242 for the range chart. The expected
 * heights below come from these three spans.
 */
const H = 267;
const lienzo = new LienzoGrabador();
const ctx = lienzo.ctx;
const GRIS = '#5f5f5f';
const VERDE = '#657828';

// Both globals must be in place before `init`, which asks `document` for the canvas and creates
// the pictures. Those objects are made once and reused, so a stub installed later would not reach
// them.
beforeAll(() => {
  vi.stubGlobal('Image', ImagenFalsa);
  vi.stubGlobal('document', {
    addEventListener: () => {},
    createElement: () => lienzo,
    body: { appendChild: () => {} },
  });
  init();
  entorno.cargada = true;
});

// Fake timers come first, so that the interval a chart starts belongs to the fake clock.
// `stopDrawing` itself clears the canvas, which is recorded, so the recording is emptied last.
beforeEach(() => {
  vi.useFakeTimers();
  stopDrawing();
  ctx.olvidar();
});

// The interval is cleared while the fake clock that issued it is still installed. A leftover id in
// `pagina.timerIDframes` would also keep the next chart from starting its own timer.
afterEach(() => {
  stopDrawing();
  vi.useRealTimers();
});

/**
 * Three decimals are enough to compare thirds: 40 + 2 · 250 / 3 is expected as 206.667.
 */
const redondear = (n: number) => Math.round(n * 1000) / 1000;
/**
 * Colour and line width together tell the parts of a chart apart, for example grey at width 2 for
 * the record chart's axes and grey at width 1 for its grid. Segments keep their drawing order,
 * which the expectations rely on.
 */
const seg = (color: string, ancho?: number) =>
  ctx
    .segmentos()
    .filter((s) => s.color === color && (ancho === undefined || s.ancho === ancho))
    .map((s) => s.s.map(redondear));
const puntos = (nombre?: string) =>
  ctx.dibujos.filter((d) => !nombre || d.imagen === nombre).map((d) => d.centro.map(redondear));
/**
 * Empty strings are dropped because the text that resets the opacity at the start of a frame
 * carries no words and is not a label.
 */
const textos = () => ctx.escritos.filter((e) => e.texto !== '').map((e) => [e.texto, ...e.en.map(redondear)]);

/** Vertical and horizontal segments of a family, for the grid checks. */
const ticks = (n: number, f: (k: number) => number[]) => Array.from({ length: n }, (_, i) => f(i + 1));

describe('gráfico de registro (drawG1)', () => {
  it('con la lista vacía: ejes, rejilla, marcas y tres etiquetas «0»; ni curva ni puntos', () => {
    drawG1([], W, H);
    expect(seg(GRIS, 2)).toEqual([
      [30, 7.5, 30, 259.5],
      [290, 7.5, 290, 259.5],
      [25, 252, 295, 252],
    ]);
    // The steps are rounded up: 260 / 4 is exactly 65, but 237 / 4 = 59.25 becomes 60. The third
    // horizontal line is therefore at 195, only 57 px above the baseline at 252.
    const q = 65;
    const r = 60;
    expect(seg(GRIS, 1)).toEqual([
      ...ticks(3, (k) => [30 + q * k, 7.5, 30 + q * k, 259.5]),
      ...ticks(19, (k) => [redondear(30 + (q / 5) * k), 247, redondear(30 + (q / 5) * k), 257]),
      ...ticks(3, (k) => [30, 15 + r * k, 290, 15 + r * k]),
      ...ticks(19, (k) => [23, 15 + (r / 5) * k, 28, 15 + (r / 5) * k]),
    ]);
    expect(seg(VERDE)).toEqual([]);
    expect(puntos()).toEqual([]);
    expect(textos()).toEqual([
      ['0', 15, 75],
      ['0', 15, 135],
      ['0', 15, 195],
    ]);
    // The labels are created at size 20; the record chart passes 10 when it writes them, which is
    // the size expected here.
    const etiqueta = ctx.escritos.find((e) => e.texto === '0')!;
    expect([etiqueta.estado.font, etiqueta.estado.textAlign, etiqueta.estado.fillStyle]).toEqual([
      '10px sans-serif',
      'center',
      'rgb(150,150,150)',
    ]);
  });

  it('redondea hacia arriba el paso de la rejilla', () => {
    // One pixel more each way: 261 / 4 = 65.25 becomes 66, while 238 / 4 = 59.5 still gives 60, so
    // the labels keep their heights.
    drawG1([], 301, 268);
    expect(seg(GRIS, 1).slice(0, 3)).toEqual(ticks(3, (k) => [30 + 66 * k, 7.5, 30 + 66 * k, 260.5]));
    expect(textos().map((t) => t[2])).toEqual([75, 135, 195]);
  });

  // A height is 252 − v / M · 237 and the horizontal step is 250 / n. For −5 with M = 10 that is
  // 252 + 118.5 = 370.5, below the canvas's edge, since heights are not clamped. A skipped value
  // keeps its place in the row: in [0, −3, 0] the second zero is still at index 2, x = 206.667.
  it.each([
    ['un solo valor: su punto en x = 40, sin línea', [5], [[40, 15]], []],
    [
      'valores iguales y positivos: todos arriba, en y = 15',
      [4, 4, 4],
      [
        [40, 15],
        [123.333, 15],
        [206.667, 15],
      ],
      [
        [40, 15, 123.333, 15],
        [123.333, 15, 206.667, 15],
      ],
    ],
    [
      'negativos: bajo la línea base, con M = el mayor',
      [-5, 10],
      [
        [40, 370.5],
        [165, 15],
      ],
      [[40, 370.5, 165, 15]],
    ],
    [
      'el mayor 0: sin curva; los ceros sobre la base, los negativos se omiten',
      [0, -3, 0],
      [
        [40, 252],
        [206.667, 252],
      ],
      [],
    ],
  ])('%s', (_, valores, esperados, curva) => {
    drawG1(valores, W, H);
    expect(puntos('dotV.png')).toEqual(esperados);
    expect(seg(VERDE)).toEqual(curva);
  });

  it('el último punto queda un paso antes del eje derecho; las etiquetas son ¾, ½ y ¼ de M redondeadas', () => {
    // M = 6 gives 4.5, 3 and 1.5, and `Math.round` takes the halves up to 5 and 2.
    drawG1([0, 3, 6], W, H);
    expect(puntos().at(-1)).toEqual([206.667, 15]);
    expect(textos().map((t) => t[0])).toEqual(['5', '3', '2']);
  });
});

describe('gráfico de objetivo (drawG2)', () => {
  it('valores, meta como último punto, línea de meta, banda encima, puntos, marcas y etiqueta', () => {
    // The goal is the largest number, so M = 8 and heights are 252 − v / 8 · 202: 201.5 for 2, 151
    // for 4 and 50 for the goal. The goal takes a slot of its own, so the step is 250 / 3, not 250
    // / 2.
    drawG2([2, 4], W, H, 8);
    expect(seg(GRIS, 3)).toEqual([
      [30, 25, 30, 259.5],
      [290, 25, 290, 259.5],
    ]);
    expect(seg(GRIS, 1)).toEqual([
      [160, 25, 160, 259.5],
      ...ticks(19, (k) => [redondear(30 + 13 * k), 247, redondear(30 + 13 * k), 257]),
      [25, 252, 295, 252],
    ]);
    expect(seg(VERDE)).toEqual([
      [40, 201.5, 123.333, 151],
      [123.333, 151, 206.667, 50],
      [30, 50, 290, 50],
    ]);
    // The rectangle starts at the last value's height and extends to the goal's, so its height is
    // negative, 50 − 151 = −101, when the goal lies higher.
    const [banda] = ctx.rellenos;
    expect(banda.rect).toEqual([30, 151, 260, -101]);
    expect(banda.estado.fillStyle).toMatchObject({
      desde: [30, 151],
      hasta: [290, 50],
      paradas: [
        [0.3, 'rgba(0,0,0,0)'],
        [1, 'rgb(69,100,12)'],
      ],
    });
    expect(ctx.orden.indexOf('fillRect')).toBeGreaterThan(ctx.orden.lastIndexOf('stroke'));
    expect(puntos('dotV.png')).toEqual([
      [40, 201.5],
      [123.333, 151],
      [206.667, 50],
    ]);
    // A marker's centre is two thirds of its 46 px height above its point: 151 − 30.667 = 120.333.
    expect(puntos('sign2.png')).toEqual([[123.333, redondear(151 - 92 / 3)]]);
    // The goal stands at the top of the scale (y = 50): its marker, 46 high, is moved down to the
    // canvas's top edge instead of being cut.
    expect(puntos('sign1.png')).toEqual([[206.667, 23]]);
    const tam = Number(ctx.escritos.at(-1)!.estado.font.split('px')[0]);
    expect(textos()).toEqual([['8', 15, redondear(50 + tam / 3)]]);
  });

  it('un solo valor: un segmento de x = 40 a la meta en 40 + (W − 50) / 2', () => {
    drawG2([5], W, H, 10);
    expect(seg(VERDE)[0]).toEqual([40, 151, 165, 50]);
  });

  it('lista vacía y meta positiva: la línea de meta en y = 50; sin banda, puntos, marcas ni etiqueta', () => {
    // With no values there is no open polyline to extend to the goal, so only the horizontal goal
    // line is stroked; the function returns before the band and the dots.
    drawG2([], W, H, 6);
    expect(seg(VERDE)).toEqual([[30, 50, 290, 50]]);
    expect([ctx.rellenos, ctx.dibujos, textos()]).toEqual([[], [], []]);
  });

  it.each([
    ['meta 0 y valores 0', [0, 0], 0],
    ['lista vacía y meta 0', [], 0],
  ])('%s: solo ejes, línea central, marcas y base', (_, valores, meta) => {
    // M is 0 here, and dividing by it would give no usable height, so the function returns once
    // the frame is stroked. The count is two side axes, the centre line, 19 ticks and the
    // baseline.
    drawG2(valores, W, H, meta);
    expect(seg(VERDE)).toEqual([]);
    expect(seg(GRIS)).toHaveLength(2 + 1 + 19 + 1);
    expect([ctx.rellenos, ctx.dibujos, textos()]).toEqual([[], [], []]);
  });

  it('la etiqueta de la meta y las marcas quedan dentro del lienzo', () => {
    // 40 values: the goal point lies 6.3 px left of the right axis, its marker would pass the edge.
    drawG2([...Array(39).fill(700), 1500], W, H, 1500);
    const marcas = ctx.dibujos.filter((d) => d.imagen.startsWith('sign'));
    // 17 and 23 are half the marker's width and height. The step is 250 / 41, about 6.1, which
    // puts the goal at x ≈ 283.9; its marker is held at 300 − 17 = 283.
    for (const { centro } of marcas) {
      expect(centro[0] - 17).toBeGreaterThanOrEqual(0);
      expect(centro[0] + 17).toBeLessThanOrEqual(W);
      expect(centro[1] - 23).toBeGreaterThanOrEqual(0);
    }
    // The label keeps left of the axis (30) and inside the canvas, at its size or smaller: "1500"
    // at 20 px would start left of the canvas. The recording canvas makes a character 0.55 em wide.
    const extension = () => {
      // The size is read from the recorded font, not assumed: the goal label shares its text
      // object with the first label of the other line charts, which set it to 10, while a fresh
      // one has 20.
      const { texto, en, estado } = ctx.escritos.at(-1)!;
      const tam = Number(estado.font.split('px')[0]);
      const w = texto.length * tam * 0.55;
      return { texto, tam, izquierda: en[0] - w / 2, derecha: en[0] + w / 2, y: en[1] };
    };
    const meta = extension();
    expect(meta.texto).toBe('1500');
    expect(meta.izquierda).toBeGreaterThanOrEqual(0);
    expect(meta.derecha).toBeLessThanOrEqual(29);
    expect(meta.y).toBeCloseTo(50 + meta.tam / 3);

    ctx.olvidar();
    drawG2([3], W, H, 1);
    const tamCorto = extension().tam;
    ctx.olvidar();
    // Ten digits do not fit even at the smallest size, 8 px: the label is moved in from the edge.
    drawG2([3], W, H, 1_234_567_890);
    // Ten characters at 8 px are 44 wide, so the centre moves from 15 to 44 / 2 + 1 = 23 and the
    // text starts at 1.
    expect(extension()).toMatchObject({ tam: 8, izquierda: 1 });
    ctx.olvidar();
    // The same short label again, to show that the shrinking for the long number did not stick to
    // the shared text object.
    drawG2([3], W, H, 1);
    expect(extension().tam).toBe(tamCorto);
  });

  it('el último valor igual a la meta: banda sin altura y las dos marcas a la misma altura', () => {
    drawG2([3, 8], W, H, 8);
    expect(ctx.rellenos[0].rect[3]).toBe(0);
    const marcas = ctx.dibujos.filter((d) => d.imagen.startsWith('sign')).map((d) => d.centro[1]);
    expect(marcas[0]).toBe(marcas[1]);
  });
});

describe('gráfico de rango (drawG3)', () => {
  it('banda entre máximo y mínimo, líneas límite, puntos fuera en rojo y etiquetas', () => {
    // M is the largest value, 8, not the upper limit. The limits are at 252 − 6 / 8 · 242 = 70.5
    // and 252 − 3 / 8 · 242 = 161.25.
    drawG3([2, 5, 8, 3], W, H, 6, 3);
    const r = 60.5;
    expect(seg(GRIS, 1)).toEqual([
      [30, 10, 30, 259.5],
      [290, 10, 290, 259.5],
      ...ticks(3, (k) => [30 + 65 * k, 10, 30 + 65 * k, 259.5]),
      ...ticks(19, (k) => [redondear(30 + 13 * k), 247, redondear(30 + 13 * k), 257]),
      [10, 252, 295, 252],
      [10, 10, 295, 10],
      ...ticks(3, (k) => [30, 10 + r * k, 290, 10 + r * k]),
      ...ticks(19, (k) => [25, redondear(10 + (r / 5) * k), 35, redondear(10 + (r / 5) * k)]),
    ]);
    // The curve is stroked in the same green before the limits, so only the last two segments are
    // the limit lines.
    expect(seg(VERDE).slice(-2)).toEqual([
      [30, 70.5, 290, 70.5],
      [30, 161.25, 290, 161.25],
    ]);
    const [banda] = ctx.rellenos;
    expect(banda.rect).toEqual([30, 70.5, 260, 90.75]);
    expect(banda.estado.fillStyle).toMatchObject({
      desde: [30, 161.25],
      hasta: [290, 161.25],
      paradas: [
        [0, 'rgba(69,100,12,0.6)'],
        [1, 'rgba(0,0,0,0)'],
      ],
    });
    // 2 and 8 lie outside 3 to 6 and are red. The final 3 equals the lower limit, and a value on a
    // limit counts as inside.
    expect(ctx.dibujos.map((d) => d.imagen)).toEqual(['dotR.png', 'dotV.png', 'dotR.png', 'dotV.png']);
    expect(textos()).toEqual([
      ['6', 15, 70.5],
      ['3', 15, 161.25],
    ]);
  });

  it('un máximo por encima del mayor valor queda sobre la línea superior', () => {
    drawG3([2, 4], W, H, 10, 1);
    // The limits do not enter the scale: M = 4, so 10 is 2.5 spans above the baseline, at −353.
    expect(ctx.rellenos[0].rect[1]).toBe(252 - 2.5 * 242);
  });

  it.each([[[]], [[0, -2]]])('con %j: solo ejes, rejilla, marcas, base y línea superior', (valores) => {
    drawG3(valores, W, H, 6, 3);
    expect(seg(VERDE)).toEqual([]);
    expect([ctx.rellenos, ctx.dibujos, textos()]).toEqual([[], [], []]);
  });
});

describe('medidor (drawG4)', () => {
  // The last needle drawn is taken, so after time advances these helpers describe the newest
  // frame. The angle is recovered from the first column of the transformation matrix.
  const aguja = () => ctx.dibujos.filter((d) => d.imagen === 'aguja.png').at(-1)!;
  const angulo = () => Math.atan2(aguja().matriz[1], aguja().matriz[0]);

  it('coloca el dial al 90 % de la altura, la aguja en su pivote y el eje sobre el borde inferior', () => {
    drawG4(50, 195, 125);
    // The dial is 195 units high and scaled to 112.5 px. Its centre is 97.5 · k above the bottom
    // edge and the pivot 94.5 · k below that centre, so the needle's foot is 3 · k above the edge.
    const k = (0.9 * 125) / 195;
    expect(aguja().pie.map(redondear)).toEqual([97.5, redondear(125 - 97.5 * k + 94.5 * k)]);
    const eje = ctx.dibujos.find((d) => d.imagen === 'eje.png')!;
    expect(eje.pie.map(redondear)).toEqual([97.5, 125]);
    expect(ctx.orden.filter((o) => o.startsWith('drawImage'))).toEqual([
      'drawImage aguja.png',
      'drawImage eje.png',
    ]);
  });

  it('la aguja barre de −60° a su valor en 11 cuadros y luego tiembla por encima de él', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    drawG4(100, 195, 125);
    expect(angulo()).toBeCloseTo(-Math.PI / 3, 10);
    // The call itself drew the first frame at −60°; ten timer frames of 100 ms complete the sweep.
    // 100 % is 2π / 3 of travel from −π / 3, ending at π / 3. The next frame adds 15 · 0.5 / 300
    // rad of tremble.
    vi.advanceTimersByTime(1000);
    expect(angulo()).toBeCloseTo(Math.PI / 3, 10);
    vi.advanceTimersByTime(100);
    expect(angulo()).toBeCloseTo(Math.PI / 3 + 7.5 / 300, 10);
  });

  it.each([
    [150, 100],
    [-5, 0],
    [Number.POSITIVE_INFINITY, 100],
    [Number.NaN, 0],
  ])('%s se toma como %s', (dado, guardado) => {
    drawG4(dado, 195, 125);
    expect(pagina.porcentaje).toBe(guardado);
  });

  it('un valor nuevo durante el barrido barre de nuevo hacia él', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    drawG4(100, 195, 125);
    vi.advanceTimersByTime(300);
    // A call with a value drops the running sweep and puts the needle back at −60°. 50 % then ends
    // at π / 3 − π / 3 = 0, and a random value of 0 removes the tremble.
    drawG4(50, 195, 125);
    expect(angulo()).toBeCloseTo(-Math.PI / 3, 10);
    vi.advanceTimersByTime(1100);
    expect(angulo()).toBeCloseTo(0, 10);
  });

  it('con movimiento reducido la aguja va directa a su valor y no tiembla', () => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }));
    drawG4(50, 195, 125);
    expect(angulo()).toBeCloseTo(0, 10);
    vi.advanceTimersByTime(300);
    expect(angulo()).toBeCloseTo(0, 10);
    vi.stubGlobal('matchMedia', undefined);
  });

  it('0 no barre: la aguja tiembla junto a −60° desde el primer cuadro', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    drawG4(0, 195, 125);
    expect(angulo()).toBeCloseTo(-Math.PI / 3, 10);
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    vi.advanceTimersByTime(100);
    expect(angulo()).toBeCloseTo(-Math.PI / 3 + (15 * 0.999) / 300, 10);
  });
});

describe('ciclo de cuadros', () => {
  it('el temporizador redibuja cada 100 ms el mismo gráfico sin argumentos, al tamaño actual', () => {
    drawG1([1, 2], W, H);
    ctx.olvidar();
    vi.advanceTimersByTime(100);
    expect(puntos()).toHaveLength(2);
    expect([lienzo.width, lienzo.height]).toEqual([W, H]);
    expect(ctx.borrados).toEqual([[0, 0, W, H]]);
  });

  it('el texto de reinicio devuelve la opacidad a 1 en cada cuadro, tras los puntos del anterior', () => {
    // Without limits no labels follow the dots, so the opacity of 0 that the dots leave behind is
    // still visible after the frame.
    drawG3([1, 2], W, H, Number.NaN, Number.NaN);
    expect(ctx.estado.globalAlpha).toBe(0);
    ctx.olvidar();
    vi.advanceTimersByTime(100);
    expect(ctx.trazos.every((t) => t.estado.globalAlpha === 1)).toBe(true);
  });

  it('una llamada con el temporizador en marcha dibuja su gráfico pero no cambia el del temporizador', () => {
    drawG1([1, 2], W, H);
    // The interval holds on to the function that started it. This call finds a timer running,
    // draws once and leaves that interval alone, so the width 3 axes of the goal chart give way to
    // the width 2 axes of the record chart.
    drawG2([1, 2], W, H, 4);
    expect(seg(GRIS, 3)).toHaveLength(2);
    ctx.olvidar();
    vi.advanceTimersByTime(100);
    expect(seg(GRIS, 3)).toHaveLength(0);
    expect(seg(GRIS, 2)).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stopDrawing para el temporizador y borra; guarda los argumentos para la llamada siguiente', () => {
    drawG1([1, 2, 3], W, H);
    stopDrawing();
    ctx.olvidar();
    vi.advanceTimersByTime(500);
    expect([ctx.trazos, pagina.timerIDframes]).toEqual([[], -1]);
    stopDrawing();
    expect(ctx.borrados).toEqual([[0, 0, W, H]]);
    // Without arguments the kept list is used, and because the id went back to −1 a new timer
    // starts.
    drawG1();
    expect(puntos()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('pauseDrawing para el temporizador sin borrar; resumeDrawing redibuja lo último y lo reanuda, salvo tras stopDrawing', () => {
    drawG3([1, 2], W, H, 2, 1);
    ctx.olvidar();
    pauseDrawing();
    vi.advanceTimersByTime(500);
    expect([ctx.trazos, ctx.borrados, vi.getTimerCount()]).toEqual([[], [], 0]);
    resumeDrawing();
    // The second call finds the timer running and does nothing; otherwise four dots would be
    // recorded, not two.
    resumeDrawing();
    expect(puntos()).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    ctx.olvidar();
    vi.advanceTimersByTime(100);
    expect(puntos()).toHaveLength(2);
    stopDrawing();
    ctx.olvidar();
    resumeDrawing();
    vi.advanceTimersByTime(500);
    expect([ctx.trazos, vi.getTimerCount()]).toEqual([[], 0]);
  });

  it('tras un cambio de tamaño, que reinicia el estado del lienzo, las etiquetas siguen centradas', () => {
    drawG1([1, 4], W, H);
    // Assigning a canvas's width or height resets its drawing state, so alignment and font have to
    // be set again. The third label is at 15 + 3 · 43, as 170 / 4 = 42.5 rounds up to 43.
    drawG1(undefined, 250, 200);
    expect(ctx.escritos.at(-1)!.estado.textAlign).toBe('center');
    expect(ctx.escritos.at(-1)!.en).toEqual([15, 15 + 3 * 43]);
  });

  it.each([
    ['sin ancho ni alto', undefined, undefined],
    ['con ancho y alto que no son números finitos', Number.NaN, Number.POSITIVE_INFINITY],
  ])('%s mantiene el tamaño del lienzo', (_, ancho, alto) => {
    drawG1([1], 250, 200);
    drawG1([1], ancho, alto);
    expect([lienzo.width, lienzo.height]).toEqual([250, 200]);
  });
});

describe('entradas malas', () => {
  it.each([
    ['NaN e infinitos se omiten', [Number.NaN, 2, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 4], 2],
    ['valores enormes se sitúan sin desbordar', [1e308, -1e308, 5e307], 3],
    ['lo que no es número se omite', ['7', null, 3], 1],
  ])('%s', (_, valores, dibujados) => {
    for (const dibujar of [
      () => drawG1(valores, W, H),
      () => drawG2(valores, W, H, 3),
      () => drawG3(valores, W, H, 4, 1),
    ]) {
      ctx.olvidar();
      expect(dibujar).not.toThrow();
      const valoresDibujados = ctx.dibujos.filter((d) => !d.imagen.startsWith('sign')).length;
      // A lower bound, because the goal chart also draws a dot for the goal itself.
      expect(valoresDibujados).toBeGreaterThanOrEqual(dibujados);
      for (const d of ctx.dibujos) expect(d.centro.every(Number.isFinite)).toBe(true);
      for (const s of ctx.segmentos()) expect(s.s.every(Number.isFinite)).toBe(true);
    }
    stopDrawing();
  });

  it('los valores enormes dan etiquetas legibles y ninguna altura infinita', () => {
    drawG1([1e308, 0], W, H);
    // Multiplying 1e308 by at most 0.75 stays finite, and `String` writes such numbers with an
    // exponent.
    expect(textos().map((t) => t[0])).toEqual(['7.5e+307', '5e+307', '2.5e+307']);
    expect(puntos()).toEqual([
      [40, 15],
      [165, 252],
    ]);
  });

  it('una meta o límites NaN no se dibujan; los valores sí', () => {
    drawG2([1, 2], W, H, Number.NaN);
    expect([puntos('dotV.png').length, puntos('sign1.png').length, ctx.rellenos.length, textos()]).toEqual([
      2,
      0,
      0,
      [],
    ]);
    ctx.olvidar();
    // The band needs both limits, but each limit line and label is drawn on its own, so the lower
    // one remains.
    drawG3([1, 2], W, H, Number.NaN, 1);
    expect([ctx.rellenos.length, textos().map((t) => t[0])]).toEqual([0, ['1']]);
  });

  it('lo que no es una lista se dibuja como la lista vacía, y el temporizador sigue', () => {
    drawG1('1,2,3' as never, W, H);
    expect(puntos()).toEqual([]);
    // The timer starts before the list is looked at, so bad data cannot keep it from running.
    expect(pagina.timerIDframes).not.toBe(-1);
    ctx.olvidar();
    vi.advanceTimersByTime(100);
    expect(seg(GRIS, 2)).toHaveLength(3);
  });
});
