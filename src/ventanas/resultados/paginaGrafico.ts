import { crearEstante } from '../../ui/estante';
import { llamarPagina, type ManejoVistaWeb } from '../../ui/VistaWeb';

// The app's one chart page, made when the first chart screen opens and kept for the rest of the
// run: every chart screen borrows it instead of loading a page of its own. The frame is moved, not
// re-inserted, into the screen that holds it (a moved frame keeps its page where the browser can
// move it; elsewhere it loads again, and its holder hears of it). Between screens it waits in a
// hidden shelf. The newest screen that asks holds it; when it lets go, the one before takes it back.

export interface Prestamo extends ManejoVistaWeb {
  /** Lets go of the page (the screen has closed): its chart stops, and it goes to the screen before. */
  soltar(): void;
}

interface Anfitrion {
  lugar: HTMLElement;
  titulo: string;
  /** Called each time the page is loaded and in this screen's hands, so that it draws. */
  alTenerla: () => void;
}

const DIRECCION = 'charts/index.html';
const direccion = () => new URL(DIRECCION, document.baseURI).href;
let marco: HTMLIFrameElement | null = null;
let estante: HTMLElement | null = null;
let cargada = false;
const anfitriones: Anfitrion[] = [];

type ConMover = HTMLElement & { moveBefore?: (nodo: Node, referencia: Node | null) => void };

/** Puts the frame into `destino`, keeping its page when the browser can move a frame whole. */
function mover(destino: ConMover): void {
  if (!marco || marco.parentElement === destino) return;
  if (destino.moveBefore && marco.isConnected) destino.moveBefore(marco, null);
  else {
    cargada = false;
    destino.appendChild(marco);
    // The address is given once the frame is in the page: Chromium's per-document scripts (which
    // the browser tests use) missed the page of a frame inserted with its address already set.
    marco.src = DIRECCION;
  }
}

function crear(): HTMLIFrameElement {
  estante = crearEstante();
  const f = document.createElement('iframe');
  f.tabIndex = -1;
  // A screen reader skips the frame, as its canvas says nothing: the host says the chart in words.
  f.setAttribute('aria-hidden', 'true');
  // A light scheme like the page's own: a frame whose scheme differs from its page's is painted opaque.
  f.style.cssText =
    'border:0;display:block;width:100%;height:100%;background:transparent;color-scheme:normal';
  f.addEventListener('load', () => {
    // A frame put in the page without an address first loads an empty document, and Chromium tells
    // of it at once, while the chart page is still on its way: only the chart page's load counts.
    // (Taken for the chart page, that load let a screen draw early and again at the real load.)
    if (f.contentWindow?.location.href !== direccion()) return;
    cargada = true;
    anfitriones.at(-1)?.alTenerla();
  });
  return f;
}

/** Gives the page to the newest screen that asked, or back to the shelf when none remains. */
function entregar(): void {
  const a = anfitriones.at(-1);
  if (!marco) return;
  if (!a) {
    mover(estante!);
    return;
  }
  marco.title = a.titulo;
  mover(a.lugar);
  if (cargada) a.alTenerla();
}

/** The chart page for the screen whose chart area is `lugar`; its calls reach the page only while it
 * holds it. */
export function pedirPagina(lugar: HTMLElement, titulo: string, alTenerla: () => void): Prestamo {
  marco ??= crear();
  const anfitrion: Anfitrion = { lugar, titulo, alTenerla };
  const tiene = () => anfitriones.at(-1) === anfitrion;
  // The screen beneath's chart must not go on drawing in this one's area.
  if (anfitriones.length > 0 && cargada) llamarPagina(marco, 'stopDrawing', []);
  anfitriones.push(anfitrion);
  entregar();
  return {
    llamar: (funcion, ...argumentos) => tiene() && cargada && llamarPagina(marco, funcion, argumentos),
    soltar() {
      const i = anfitriones.indexOf(anfitrion);
      if (i < 0) return;
      if (tiene() && cargada) llamarPagina(marco, 'stopDrawing', []);
      anfitriones.splice(i, 1);
      if (i === anfitriones.length) entregar();
    },
  };
}
