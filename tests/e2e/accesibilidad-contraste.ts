import type { Page } from '@playwright/test';

// The contrast of every text of the top screen against what is really painted beneath it: the texts
// are made transparent, the screen is photographed, and each text's colour is compared with the
// worst pixel inside the part of its boxes that shows. Pictures and gradients count as drawn, which
// a rule engine reading only the styles cannot do (it leaves texts on pictures undecided).

export interface ContrasteTexto {
  texto: string;
  color: string;
  razon: number;
  /** What WCAG asks of this text: 4.5:1, or 3:1 for large text. */
  minimo: number;
}

interface Caja {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

interface Muestra {
  texto: string;
  color: [number, number, number];
  minimo: number;
  cajas: Caja[];
}

const SIN_TEXTOS = `
  section.capa:not([inert]) *, section.capa:not([inert]) *::placeholder {
    color: transparent !important;
    -webkit-text-fill-color: transparent !important;
    text-shadow: none !important;
  }`;

function muestrasDeTextos(): Muestra[] {
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number) as Muestra['color'];
  // 24 px, or 18.66 px in bold, is large text.
  const minimo = (estilo: CSSStyleDeclaration) => {
    const tamano = Number.parseFloat(estilo.fontSize);
    return tamano >= 24 || (tamano >= 18.66 && Number(estilo.fontWeight) >= 700) ? 3 : 4.5;
  };
  // The part of a box that shows: inside the padding box of every element that clips it.
  const visibleDe = (r: DOMRect, el: Element): Caja => {
    let [x1, y1, x2, y2] = [r.left, r.top, r.right, r.bottom];
    for (let a: Element | null = el; a; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue;
      const c = a.getBoundingClientRect();
      const [izquierda, arriba] = [c.left + a.clientLeft, c.top + a.clientTop];
      [x1, y1] = [Math.max(x1, izquierda), Math.max(y1, arriba)];
      [x2, y2] = [Math.min(x2, izquierda + a.clientWidth), Math.min(y2, arriba + a.clientHeight)];
    }
    return { x: x1, y: y1, ancho: x2 - x1, alto: y2 - y1 };
  };
  const cajas = (rects: Iterable<DOMRect>, el: Element) =>
    [...rects].map((r) => visibleDe(r, el)).filter((c) => c.ancho > 1 && c.alto > 1);

  const capa = [...document.querySelectorAll('section.capa:not([inert])')].at(-1);
  const lista: Muestra[] = [];
  if (!capa) return lista;
  const recorrido = document.createTreeWalker(capa, NodeFilter.SHOW_TEXT);
  for (let n = recorrido.nextNode(); n; n = recorrido.nextNode()) {
    const texto = n.textContent?.trim();
    const el = n.parentElement;
    if (!texto || !el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rango = document.createRange();
    rango.selectNodeContents(n);
    const estilo = getComputedStyle(el);
    const c = cajas(rango.getClientRects(), el);
    if (c.length) lista.push({ texto, color: rgb(estilo.color), minimo: minimo(estilo), cajas: c });
  }
  for (const campo of capa.querySelectorAll<HTMLInputElement>('input')) {
    const texto = campo.value || campo.placeholder;
    if (!texto || !campo.checkVisibility()) continue;
    const estilo = getComputedStyle(campo);
    const color = getComputedStyle(campo, campo.value ? null : '::placeholder').color;
    // The text's line across the field, clear of its border.
    const r = campo.getBoundingClientRect();
    const alto = Number.parseFloat(estilo.fontSize);
    const linea = new DOMRect(r.left + 4, r.top + (r.height - alto) / 2, r.width - 8, alto);
    lista.push({ texto, color: rgb(color), minimo: minimo(estilo), cajas: cajas([linea], campo) });
  }
  return lista;
}

/** A photo's pixels as relative luminances (WCAG), row by row. */
export interface LuzDeFoto {
  ancho: number;
  alto: number;
  luz: Float64Array;
}

declare global {
  interface Window {
    luzDeColor?: (r: number, g: number, b: number) => number;
    contraste?: (a: number, b: number) => number;
    luzDeFoto?: (png: string) => Promise<LuzDeFoto>;
  }
}

/**
 * Gives the page `luzDeColor`, `contraste` (of two luminances) and `luzDeFoto`, which the measures that read photos share: the page
 * decodes the PNGs that the browser takes.
 */
export function prepararLuz(page: Page): Promise<void> {
  return page.evaluate(() => {
    const lineal = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const luzDeColor = (r: number, g: number, b: number) =>
      0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
    window.luzDeColor = luzDeColor;
    window.contraste = (a, b) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    window.luzDeFoto = async (png) => {
      const imagen = new Image();
      imagen.src = `data:image/png;base64,${png}`;
      await imagen.decode();
      const ctx = new OffscreenCanvas(imagen.width, imagen.height).getContext('2d')!;
      ctx.drawImage(imagen, 0, 0);
      const d = ctx.getImageData(0, 0, imagen.width, imagen.height).data;
      const luz = new Float64Array(imagen.width * imagen.height);
      for (let i = 0; i < luz.length; i++) luz[i] = luzDeColor(d[4 * i], d[4 * i + 1], d[4 * i + 2]);
      return { ancho: imagen.width, alto: imagen.height, luz };
    };
  });
}

async function medir([png, muestras]: [string, Muestra[]]): Promise<ContrasteTexto[]> {
  const foto = await window.luzDeFoto!(png);
  return muestras.map(({ texto, color, minimo, cajas }) => {
    const delTexto = window.luzDeColor!(...color);
    let peor = Number.POSITIVE_INFINITY;
    for (const c of cajas) {
      const [x, y] = [Math.max(0, Math.round(c.x)), Math.max(0, Math.round(c.y))];
      const derecha = Math.min(foto.ancho, Math.round(c.x) + Math.round(c.ancho));
      const abajo = Math.min(foto.alto, Math.round(c.y) + Math.round(c.alto));
      for (let fila = y; fila < abajo; fila++)
        for (let columna = x; columna < derecha; columna++) {
          const fondo = foto.luz[fila * foto.ancho + columna];
          peor = Math.min(peor, window.contraste!(delTexto, fondo));
        }
    }
    return { texto, color: `rgb(${color.join(', ')})`, razon: Math.round(peor * 100) / 100, minimo };
  });
}

export async function contrastesDeTextos(page: Page): Promise<ContrasteTexto[]> {
  const muestras = await page.evaluate(muestrasDeTextos);
  const estilo = await page.addStyleTag({ content: SIN_TEXTOS });
  const foto = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  await estilo.evaluate((e) => (e as HTMLStyleElement).remove());
  await prepararLuz(page);
  return page.evaluate(medir, [foto.toString('base64'), muestras] as [string, Muestra[]]);
}
