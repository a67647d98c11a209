import type { Page } from '@playwright/test';
import { PANTALLAS } from './accesibilidad-pantallas';
import { expect, test, ventanaActiva } from './ayuda';
import { textoAl200 } from './texto-grande';

// With the phone's text at 200 %, the screens reflow instead of hiding text: no text is cut (by an
// ellipsis or a box that hides what overflows and does not scroll), and no two controls or labels
// lie over one another. The title of an iPhone bar stays clear of its buttons at 100 % and at 200 %.

test.use({ reducedMotion: 'reduce' });

const CON_TEXTO_GRANDE = [
  'mis_datos',
  'detalleEntrenamiento',
  'modificarEntrenamiento',
  'entrenamientoGuardado',
  'alarmaEntrenamiento',
  'horaInicioEntrenamiento',
  'horaFinEntrenamiento',
  'diasrepeticion',
  'frecuencia',
  'seleccionAlarma',
  'resultados',
  'resultado_general',
  'resultado_tiempoAnalizado',
  'resultado_logro',
  'listado_amigos',
  'ta_perfil_amigo',
];

interface Faltas {
  cortados: string[];
  solapados: string[];
}

/** What the top screen cuts or lays over one another, named by tag, class and text. */
function faltasDeLaVentana(page: Page): Promise<Faltas> {
  return ventanaActiva(page).evaluate((capa): Faltas => {
    const padre = (n: Node): Element | null =>
      n.parentElement ?? ((n.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const todos: Element[] = [];
    const recorrer = (r: Element | ShadowRoot) => {
      for (const el of Array.from(r.children)) {
        todos.push(el);
        if (el.shadowRoot) recorrer(el.shadowRoot);
        recorrer(el);
      }
    };
    recorrer(capa);
    // Out of sight, or only heard (a box of one unit, as a title under a title view).
    const oculto = (el: Element) =>
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      el.getBoundingClientRect().width <= 1 ||
      el.closest('.solo-lectores, [aria-hidden="true"]') !== null;
    const nombre = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList.length ? `.${Array.from(el.classList).join('.')}` : ''} «${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 30)}»`;
    const propio = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());

    // The nearest box around a text that hides what overflows it, along the tree as drawn: a
    // slotted text lies in its slot's box, inside the shadow tree of its host.
    const recorteCercano = (texto: Node) => {
      for (let n = (texto as Text).assignedSlot ?? texto.parentNode; n && n !== capa.parentElement; ) {
        if (n instanceof ShadowRoot) {
          n = n.host;
          continue;
        }
        if (!(n instanceof Element)) break;
        const e = getComputedStyle(n);
        // What a box that scrolls hides, scrolling shows.
        if (/auto|scroll/.test(e.overflowX + e.overflowY)) return undefined;
        const x = e.overflowX === 'hidden' || e.overflowX === 'clip';
        const y = e.overflowY === 'hidden' || e.overflowY === 'clip';
        if (x || y) return { caja: n.getBoundingClientRect(), x, y };
        n = n.assignedSlot ?? n.parentNode;
      }
      return undefined;
    };
    // A word whose letters straddle an edge of that box is cut through them: the letters fill the
    // word's em box (its font size, in the middle of its line), the rest of its box is the font's
    // room for accents. A word wholly outside is scrolled away, not cut.
    const letrasFuera = (
      c: DOMRect,
      letra: number,
      { caja, x, y }: { caja: DOMRect; x: boolean; y: boolean },
    ) => {
      const corta = (a: number, b: number, borde: number) => a < borde - 1 && b > borde + 1;
      const arriba = c.top + (c.height - letra) / 2;
      return (
        (x && (corta(c.left, c.right, caja.left) || corta(c.left, c.right, caja.right))) ||
        (y && (corta(arriba, arriba + letra, caja.top) || corta(arriba, arriba + letra, caja.bottom)))
      );
    };

    const cortados: string[] = [];
    for (const el of todos) {
      if (oculto(el) || !(el.textContent ?? '').trim()) continue;
      const e = getComputedStyle(el);
      const esconde = (v: string) => v === 'hidden' || v === 'clip';
      const ancho = esconde(e.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const alto = esconde(e.overflowY) && el.scrollHeight > el.clientHeight + 1;
      if (ancho || alto) cortados.push(`${nombre(el)} ${ancho ? 'ancho' : 'alto'}`);
      // An ellipsis cuts a text wider than its room by any fraction of a pixel, which the rounded
      // scrollWidth misses.
      if (e.textOverflow === 'ellipsis' && esconde(e.overflowX) && !ancho) {
        const r = document.createRange();
        r.selectNodeContents(el);
        const bordes = Number.parseFloat(e.borderLeftWidth) + Number.parseFloat(e.borderRightWidth);
        const relleno = Number.parseFloat(e.paddingLeft) + Number.parseFloat(e.paddingRight);
        const sitio = el.getBoundingClientRect().width - bordes - relleno;
        if (r.getBoundingClientRect().width > sitio + 0.05) cortados.push(`${nombre(el)} puntos`);
      }
      // Its own text spills out of its box: the box neither grew with it nor wraps it.
      if (!propio(el) || e.display === 'inline' || el.matches('textarea, input')) continue;
      const caja = el.getBoundingClientRect();
      const letra = Number.parseFloat(e.fontSize);
      // The words' own boxes: a space that hangs past the edge where a line breaks is no text cut.
      const t = { left: Number.POSITIVE_INFINITY, right: -Infinity, top: Infinity, bottom: -Infinity };
      let recortada = false;
      for (const n of Array.from(el.childNodes)) {
        if (n.nodeType !== Node.TEXT_NODE) continue;
        const recorte = recorteCercano(n);
        for (const palabra of (n.textContent ?? '').matchAll(/\S+/g)) {
          const r = document.createRange();
          r.setStart(n, palabra.index);
          r.setEnd(n, palabra.index + palabra[0].length);
          const c = r.getBoundingClientRect();
          t.left = Math.min(t.left, c.left);
          t.right = Math.max(t.right, c.right);
          t.top = Math.min(t.top, c.top);
          t.bottom = Math.max(t.bottom, c.bottom);
          if (recorte && letrasFuera(c, letra, recorte)) recortada = true;
        }
      }
      // A tight line height lets the letters' ascent and descent stand out of the box a little...
      const holgura = letra * 0.3;
      if (
        t.left < caja.left - 1 ||
        t.right > caja.right + 1 ||
        t.top < caja.top - holgura ||
        t.bottom > caja.bottom + holgura
      ) {
        cortados.push(`${nombre(el)} desborda`);
      } else if (recortada) {
        // ...but not out of a box that hides what overflows it, however deep in a shadow tree.
        cortados.push(`${nombre(el)} recortado`);
      }
    }

    // A field's hint lies in the field's own box, out of reach of the checks above (it is drawn in
    // the browser's shadow tree), and that box neither scrolls nor grows for it: laid out alone at
    // the box's width, it must fit there, on one line in a one-line field, wrapped in an area.
    for (const el of todos) {
      const campo = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : undefined;
      if (!campo?.placeholder || campo.value || oculto(campo)) continue;
      const e = getComputedStyle(campo);
      const pista = getComputedStyle(campo, '::placeholder');
      const ancho = campo.clientWidth - Number.parseFloat(e.paddingLeft) - Number.parseFloat(e.paddingRight);
      const alto = campo.clientHeight - Number.parseFloat(e.paddingTop) - Number.parseFloat(e.paddingBottom);
      const sonda = document.createElement('div');
      sonda.textContent = campo.placeholder;
      Object.assign(sonda.style, {
        position: 'fixed',
        visibility: 'hidden',
        width: `${ancho}px`,
        font: pista.font,
        letterSpacing: pista.letterSpacing,
        textTransform: pista.textTransform,
        lineHeight: e.lineHeight,
        whiteSpace: campo instanceof HTMLInputElement ? 'pre' : 'pre-wrap',
        overflowWrap: e.overflowWrap,
      });
      document.body.append(sonda);
      const sobra =
        campo instanceof HTMLInputElement
          ? sonda.scrollWidth > ancho + 1
          : sonda.offsetHeight > alto + Number.parseFloat(pista.fontSize) * 0.3;
      sonda.remove();
      if (sobra) cortados.push(`${nombre(campo)} pista`);
    }

    // The part of a box that shows: what its clipping and scrolling ancestors let through.
    const visible = (el: Element) => {
      let r = el.getBoundingClientRect();
      let caja = { x1: r.left, y1: r.top, x2: r.right, y2: r.bottom };
      for (let a = padre(el); a && a !== capa.parentElement; a = padre(a)) {
        if (getComputedStyle(a).overflow === 'visible') continue;
        r = a.getBoundingClientRect();
        caja = {
          x1: Math.max(caja.x1, r.left),
          y1: Math.max(caja.y1, r.top),
          x2: Math.min(caja.x2, r.right),
          y2: Math.min(caja.y2, r.bottom),
        };
      }
      return caja;
    };
    const CONTROLES =
      'button, a[href], input, textarea, select, [role="button"], h1, h2, h3, [role="status"]';
    const nombrados = todos
      .filter((el) => !oculto(el) && (el.matches(CONTROLES) || propio(el)))
      .map((el) => ({ el, caja: visible(el) }))
      .filter(({ caja }) => caja.x2 - caja.x1 > 0 && caja.y2 - caja.y1 > 0);
    const contiene = (a: Element, b: Element) => {
      for (let n: Element | null = b; n; n = padre(n)) if (n === a) return true;
      return false;
    };
    const solapados: string[] = [];
    for (let i = 0; i < nombrados.length; i++) {
      for (let j = i + 1; j < nombrados.length; j++) {
        const [a, b] = [nombrados[i], nombrados[j]];
        if (contiene(a.el, b.el) || contiene(b.el, a.el)) continue;
        const x = Math.min(a.caja.x2, b.caja.x2) - Math.max(a.caja.x1, b.caja.x1);
        const y = Math.min(a.caja.y2, b.caja.y2) - Math.max(a.caja.y1, b.caja.y1);
        if (x > 1 && y > 1) solapados.push(`${nombre(a.el)} / ${nombre(b.el)}`);
      }
    }
    return { cortados, solapados };
  });
}

for (const nombre of CON_TEXTO_GRANDE) {
  const pantalla = PANTALLAS.find((p) => p.nombre === nombre)!;
  test(`${nombre}: con el texto al 200 % nada se corta ni se solapa`, async ({ page, plataforma }) => {
    await pantalla.abrir(page, plataforma);
    await textoAl200(page);
    expect(await faltasDeLaVentana(page)).toEqual({ cortados: [], solapados: [] });
  });
}

// The end of a training shows the logo strip on Android: its title is in a bar on iPhone only.
for (const [nombre, titulo, soloIphone] of [
  ['detalleEntrenamiento', 'AÑADIR ENTRENAMIENTO', false],
  ['entrenamientoFin', 'TU ACTIVIDAD HA FINALIZADO', true],
] as const) {
  const pantalla = PANTALLAS.find((p) => p.nombre === nombre)!;
  test(`${nombre}: el título largo de la barra no toca sus botones, al 100 % y al 200 %`, async ({
    page,
    plataforma,
  }) => {
    test.skip(soloIphone && plataforma !== 'iphone', 'sin barra de título en Android');
    await pantalla.abrir(page, plataforma);
    const barra = ventanaActiva(page).locator('header.barra-iphone, header.cabecera-titulo').first();
    const encabezado = barra.getByRole('heading', { name: titulo });
    for (const grande of [false, true]) {
      if (grande) await textoAl200(page);
      // The title's letters keep a few pixels from every button beside them.
      const choques = await barra.evaluate((b, t) => {
        const h = Array.from(b.querySelectorAll('h1')).find((e) => e.textContent === t)!;
        const rango = document.createRange();
        rango.selectNodeContents(h);
        const c = rango.getBoundingClientRect();
        const aire = 8;
        return Array.from(b.querySelectorAll('button'))
          .filter((boton) => {
            const r = boton.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.left < c.right + aire &&
              c.left - aire < r.right &&
              r.top < c.bottom &&
              c.top < r.bottom
            );
          })
          .map((boton) => boton.getAttribute('aria-label') ?? boton.textContent);
      }, titulo);
      expect(choques, grande ? 'al 200 %' : 'al 100 %').toEqual([]);
      // Nothing of it is cut: it shrank or wrapped to fit.
      expect(await encabezado.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    }
  });
}
