import type { Page } from '@playwright/test';

// A phone's text-size setting at 200 %, as Android's text zoom gives it to a web view: every font
// size the page declares doubles, those of the stylesheets, of the display constants the screens
// set inline from script, and those of shadow roots alike. Relative sizes (em, %) follow their
// doubled parents, so only absolute ones are doubled; the root's size doubles, and rem with it.
// Sizes set later (a row that arrives, a style that changes) are doubled as they come.

export async function textoAl200(page: Page): Promise<void> {
  await page.evaluate(() => {
    const ABSOLUTA = /(-?\d*\.?\d+)(px|pt|pc|in|cm|mm|q)\b/gi;
    const PALABRAS: Record<string, string> = {
      'xx-small': '18px',
      'x-small': '20px',
      small: '26px',
      medium: '32px',
      large: '36px',
      'x-large': '48px',
      'xx-large': '64px',
      'xxx-large': '96px',
    };
    const doble = (valor: string) =>
      PALABRAS[valor.trim()] ?? valor.replace(ABSOLUTA, (_, n: string, u: string) => `${Number(n) * 2}${u}`);

    // The inline sizes this helper wrote: a style that still holds one is not doubled again.
    const escritos = new WeakMap<HTMLElement, string>();
    const enLinea = (el: Element) => {
      if (!(el instanceof HTMLElement || el instanceof SVGElement)) return;
      const estilo = (el as HTMLElement).style;
      const actual = estilo.fontSize;
      if (!actual || escritos.get(el as HTMLElement) === actual) return;
      const nuevo = doble(actual);
      estilo.setProperty('font-size', nuevo, estilo.getPropertyPriority('font-size'));
      escritos.set(el as HTMLElement, estilo.fontSize);
    };

    const hojas = new WeakSet<CSSStyleSheet>();
    const reglas = (lista: CSSRuleList) => {
      for (const regla of Array.from(lista)) {
        if (regla instanceof CSSStyleRule && regla.style.fontSize) {
          regla.style.setProperty(
            'font-size',
            doble(regla.style.fontSize),
            regla.style.getPropertyPriority('font-size'),
          );
        }
        if ('cssRules' in regla && regla.cssRules) reglas(regla.cssRules as CSSRuleList);
      }
    };
    const hoja = (h: CSSStyleSheet | null) => {
      if (!h || hojas.has(h)) return;
      try {
        reglas(h.cssRules);
        hojas.add(h);
      } catch {
        // A sheet still loading is taken when its load event comes.
      }
    };
    const raiz = (r: Document | ShadowRoot) => {
      for (const h of Array.from(r.styleSheets)) hoja(h);
      for (const h of r.adoptedStyleSheets) hoja(h);
    };

    const observador = new MutationObserver((cambios) => {
      for (const c of cambios) {
        if (c.type === 'attributes') enLinea(c.target as Element);
        for (const n of Array.from(c.addedNodes)) if (n instanceof Element) recorrer(n);
      }
      raiz(document);
    });
    const observar = (r: Document | ShadowRoot) =>
      observador.observe(r, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });

    function recorrer(desde: Element) {
      for (const el of [desde, ...Array.from(desde.querySelectorAll('*'))]) {
        enLinea(el);
        if (el instanceof HTMLLinkElement) el.addEventListener('load', () => hoja(el.sheet));
        if (el.shadowRoot) {
          raiz(el.shadowRoot);
          for (const hijo of Array.from(el.shadowRoot.children)) recorrer(hijo);
          observar(el.shadowRoot);
        }
      }
    }

    const html = document.documentElement;
    html.style.fontSize = `${Number.parseFloat(getComputedStyle(html).fontSize) * 2}px`;
    escritos.set(html, html.style.fontSize);
    raiz(document);
    recorrer(document.body);
    observar(document);
  });
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))),
  );
}
