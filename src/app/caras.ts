import hojaDeCaras from '../ui/fuentes.css?raw';

// The app's faces. The first screen's (the ones index.html preloads) start loading as the app starts,
// not when its first frame asks for them: their files are on their way already, and a face still
// loading at that frame would leave the screen's text invisible a frame or two. The others load once
// the database has confirmed that screen: a first screen that shows little text, like the menu, does
// not fetch a face it never draws while its own files arrive.

interface Cara {
  familia: string;
  /** The weights the face covers, lightest and heaviest. */
  pesos: [number, number];
  /** Its file, as a path under the page's folder ("fonts/eurostyle.woff2"). */
  archivo: string;
}

const sinComillas = (familia: string) => familia.trim().replace(/^["']|["']$/g, '');

/** A weight descriptor as a range: "400 500", "bold", "" (normal). */
function rango(peso: string): [number, number] {
  const n = peso
    .split(/\s+/)
    .filter(Boolean)
    .map((p) => (p === 'bold' ? 700 : p === 'normal' ? 400 : Number(p)));
  return n.length === 0 ? [400, 400] : [n[0], n.at(-1)!];
}

/**
 * The faces fuentes.css declares, read from its own text: reading the page's rules back instead
 * costs milliseconds of a slow phone's start-up, before the first frame. The stylesheet's addresses
 * (/fonts/…) are the page folder's (fonts/… here).
 */
const DECLARADAS: readonly Cara[] = [...hojaDeCaras.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(
  ([, cuerpo]) => {
    const familia = /font-family:\s*([^;]+);/.exec(cuerpo)?.[1];
    const archivo = /src:\s*url\(["']?\/?([^"')]+)/.exec(cuerpo)?.[1];
    const peso = /font-weight:\s*([^;]+);/.exec(cuerpo)?.[1] ?? '';
    return familia && archivo ? [{ familia: sinComillas(familia), pesos: rango(peso), archivo }] : [];
  },
);

/** Starts loading the declared faces whose file `incluir` accepts; every face without it. */
export function cargarCaras(incluir: (archivo: string) => boolean = () => true): void {
  for (const { familia, pesos, archivo } of DECLARADAS)
    if (incluir(archivo)) document.fonts.load(`${pesos[0]} 1em "${familia}"`).catch(() => {});
}

/** The face text of `estilo` is drawn in: its first declared family's, nearest in weight. */
function caraDe(estilo: CSSStyleDeclaration): Cara | undefined {
  const peso = Number(estilo.fontWeight) || 400;
  const distancia = ({ pesos: [a, b] }: Cara) => (peso < a ? a - peso : peso > b ? peso - b : 0);
  for (const familia of estilo.fontFamily.split(',').map(sinComillas)) {
    const suyas = DECLARADAS.filter((c) => c.familia.toLowerCase() === familia.toLowerCase());
    if (suyas.length > 0) return suyas.reduce((a, b) => (distancia(b) < distancia(a) ? b : a));
  }
  return undefined;
}

/**
 * The files of the faces the text under `raiz` is drawn in (its open shadow roots' too); text that
 * is not laid out (under `display: none`) draws nothing.
 */
export function archivosDeCaras(raiz: Element): string[] {
  const archivos = new Set<string>();
  const recorrer = (nodo: Node) => {
    const paso = document.createTreeWalker(nodo, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n: Node | null = paso.currentNode; n; n = paso.nextNode()) {
      if (n instanceof Element && n.shadowRoot) recorrer(n.shadowRoot);
      const padre = n.parentElement;
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim() || !padre) continue;
      if (padre.checkVisibility?.() === false) continue;
      const cara = caraDe(getComputedStyle(padre));
      if (cara) archivos.add(cara.archivo);
    }
  };
  recorrer(raiz);
  return [...archivos];
}

/** Starts loading the faces whose files the page preloaded: the first screen's (index.html). */
export function cargarCarasPrecargadas(): void {
  const precargadas = new Set(
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => l.href),
  );
  cargarCaras((archivo) => precargadas.has(new URL(archivo, document.baseURI).href));
}
