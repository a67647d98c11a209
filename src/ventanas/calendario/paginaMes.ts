import { crearEstante } from '../../ui/estante';
import { llamarPagina, type ManejoVistaWeb, reenviarMensajes } from '../../ui/VistaWeb';

// The month-grid page, made when the first calendar opens and kept for the rest of the run: each
// calendar borrows it, so that opening one loads no page. The frame is moved, not re-inserted,
// into the calendar that holds it (a moved frame keeps its page where the browser can move it;
// elsewhere it loads again, and its holder hears of it); between calendars it waits in a hidden
// shelf. The newest calendar that asks holds it; when it lets go, the one before takes it back.
// Its messages reach the app as a web view's do.

export interface PrestamoMes extends ManejoVistaWeb {
  /** Lets go of the page (the calendar has closed): it goes to the calendar before. */
  soltar(): void;
}

interface Anfitrion {
  lugar: HTMLElement;
  /** The day the page opens on when it first loads in this calendar's hands. */
  fecha: string | undefined;
  /** Called each time the page is loaded and in this calendar's hands, so that it shows its month. */
  alTenerla: (pagina: ManejoVistaWeb) => void;
  prestamo: PrestamoMes;
}

const DIRECCION = 'calendar/index.html';
const TITULO = 'CALENDARIO DEL MES';
let marco: HTMLIFrameElement | null = null;
let estante: HTMLElement | null = null;
let cargada = false;
const anfitriones: Anfitrion[] = [];

type ConMover = HTMLElement & { moveBefore?: (nodo: Node, referencia: Node | null) => void };

/** Puts the frame into `destino`, keeping its page when the browser can move a frame whole. */
function mover(destino: ConMover, fecha: string | undefined): void {
  if (!marco || marco.parentElement === destino) return;
  if (destino.moveBefore && marco.isConnected) destino.moveBefore(marco, null);
  else {
    cargada = false;
    destino.appendChild(marco);
    // The page's first drawing is already the holder's day: nothing else shows before it is told.
    // (The address is given once the frame is in the page, as for the chart page.)
    marco.src = `${DIRECCION}${fecha ? `?fecha=${encodeURIComponent(fecha)}` : ''}`;
  }
}

function crear(): HTMLIFrameElement {
  estante = crearEstante();
  const f = document.createElement('iframe');
  f.title = TITULO;
  f.style.cssText = 'border:0;display:block;width:100%;height:100%';
  const pagina = new URL(DIRECCION, document.baseURI).pathname;
  f.addEventListener('load', () => {
    // The empty document of a frame put in the page without an address is not the page.
    if (f.contentWindow?.location.pathname !== pagina) return;
    cargada = true;
    const a = anfitriones.at(-1);
    a?.alTenerla(a.prestamo);
  });
  reenviarMensajes(() => marco);
  return f;
}

/** Gives the page to the newest calendar that asked, or back to the shelf when none remains. */
function entregar(): void {
  const a = anfitriones.at(-1);
  if (!marco) return;
  if (!a) {
    mover(estante!, undefined);
    return;
  }
  mover(a.lugar, a.fecha);
  if (cargada) a.alTenerla(a.prestamo);
}

/** The month-grid page for the calendar whose grid area is `lugar`, opening on `fecha` (today when
 * none); its calls reach the page only while that calendar holds it. */
export function pedirPaginaMes(
  lugar: HTMLElement,
  fecha: string | undefined,
  alTenerla: (pagina: ManejoVistaWeb) => void,
): PrestamoMes {
  marco ??= crear();
  const tiene = () => anfitriones.at(-1) === anfitrion;
  const prestamo: PrestamoMes = {
    llamar: (funcion, ...argumentos) => tiene() && cargada && llamarPagina(marco, funcion, argumentos),
    soltar() {
      const i = anfitriones.indexOf(anfitrion);
      if (i < 0) return;
      anfitriones.splice(i, 1);
      if (i === anfitriones.length) entregar();
    },
  };
  const anfitrion: Anfitrion = { lugar, fecha, alTenerla, prestamo };
  anfitriones.push(anfitrion);
  entregar();
  return prestamo;
}
