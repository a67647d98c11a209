import type { Page } from '@playwright/test';
import { prepararLuz } from './accesibilidad-contraste';

// Whether the control that holds the keyboard's focus shows it: its surroundings are photographed
// focused and again with the focus taken away, and the pixels that the focus changed by at least
// 3:1 of contrast (what WCAG asks of a focus indicator against what lies beside it) are counted.

/** Pixels around a control's box that a ring may take. */
const MARGEN = 4;

export interface ParadaFoco {
  /** The control: its role (else its tag), its classes and its name. */
  control: string;
  /** Pixels changed by the focus at 3:1 or more. */
  pixeles: number;
}

/** The element that holds the focus, inside shadow trees too. */
function enfocado(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el === document.body ? null : el;
}

async function cambiados([antes, despues]: [string, string]): Promise<number> {
  const [a, b] = await Promise.all([window.luzDeFoto!(antes), window.luzDeFoto!(despues)]);
  return a.luz.filter((luz, i) => window.contraste!(luz, b.luz[i]) >= 3).length;
}

/**
 * Measures the ring of the control that holds the focus, then takes the focus away from it (the
 * next Tab goes on from there). Undefined when nothing of the page holds the focus.
 */
export async function medirAnillo(page: Page): Promise<ParadaFoco | undefined> {
  const el = (await page.evaluateHandle(enfocado)).asElement();
  if (!el) return undefined;
  const d = await el.evaluate((e, margen) => {
    // The ring may be drawn by a box around the control (a column of a wheel, a field's frame):
    // the nearest one, up through shadow trees, that draws an outline.
    let marco: Element | null = e;
    while (marco && getComputedStyle(marco).outlineStyle === 'none')
      marco = marco.parentElement ?? ((marco.getRootNode() as ShadowRoot).host || null);
    const r = (marco ?? e).getBoundingClientRect();
    const [x, y] = [Math.max(0, Math.floor(r.left - margen)), Math.max(0, Math.floor(r.top - margen))];
    const nombre = e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? e.textContent?.trim();
    return {
      control: `${e.getAttribute('role') ?? e.tagName.toLowerCase()}.${e.className} «${nombre?.slice(0, 30) ?? ''}»`,
      caja: {
        x,
        y,
        width: Math.min(innerWidth, Math.ceil(r.right + margen)) - x,
        height: Math.min(innerHeight, Math.ceil(r.bottom + margen)) - y,
      },
    };
  }, MARGEN);
  if (d.caja.width <= 0 || d.caja.height <= 0) return undefined;
  const foto = async () =>
    (await page.screenshot({ clip: d.caja, scale: 'css', animations: 'disabled', caret: 'hide' })).toString(
      'base64',
    );
  const conFoco = await foto();
  await el.evaluate((e) => (e as HTMLElement).blur());
  await prepararLuz(page);
  const pixeles = await page.evaluate(cambiados, [conFoco, await foto()] as [string, string]);
  return { control: d.control, pixeles };
}
