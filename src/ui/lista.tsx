import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { PROPIEDADES } from '../comun/funciones';
import { ES_IPHONE } from '../comun/plataforma';
import './lista.css';

// The app's table view: sections of rows in one of the shared row styles. A row carries its own
// action, so a tap acts on the row's own item whatever the list has been rebuilt into since. On
// iPhone a row with `alEliminar` can be swiped left to show the platform's delete control.

export interface FilaLista {
  clave: string;
  titulo: string;
  /** Picture on the left of the text. */
  icono?: string;
  /** Picture on the right; the style's arrow when not given. */
  derecha?: string;
  /** The row's state for assistive technology ("ELEGIDO"). */
  descripcion?: string;
  alTocar(): void;
  /** Deletes the row's item at once; enables swipe-to-delete on iPhone. */
  alEliminar?(): void;
}

/** A group of rows; its name tells assistive technology what the rows' pictures show. */
export interface SeccionLista {
  clave: string;
  etiqueta: string;
  filas: FilaLista[];
}

/** Width of the delete control uncovered by a swipe. */
const ANCHO_ELIMINAR = 84;
/** Horizontal travel that makes a touch a swipe rather than a tap or a scroll. */
const UMBRAL_ARRASTRE = 8;

export function Lista({
  secciones,
  estilo,
  altoFila,
  desplazable,
  etiqueta,
  className = '',
  style,
  alDetenerse,
}: {
  secciones: SeccionLista[];
  estilo: keyof typeof PROPIEDADES;
  altoFila: number;
  /** Whether the list scrolls by itself; otherwise its rows stay fixed. */
  desplazable: boolean;
  /** The accessible name of the list. */
  etiqueta: string;
  className?: string;
  style?: CSSProperties;
  /** Runs when a scroll of the list comes to rest. */
  alDetenerse?: () => void;
}) {
  const caja = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = caja.current;
    if (!el || !alDetenerse) return;
    el.addEventListener('scrollend', alDetenerse);
    return () => el.removeEventListener('scrollend', alDetenerse);
  }, [alDetenerse]);

  return (
    <section
      ref={caja}
      className={`lista ${desplazable ? 'desplazable' : ''} ${className}`}
      style={style}
      aria-label={etiqueta}
    >
      {secciones
        .filter((s) => s.filas.length > 0)
        .map((s) => (
          <ul key={s.clave} className="lista-filas" aria-label={s.etiqueta}>
            {s.filas.map((f) => (
              <Fila key={f.clave} fila={f} alto={altoFila} estilo={estilo} />
            ))}
          </ul>
        ))}
    </section>
  );
}

function Fila({ fila, alto, estilo }: { fila: FilaLista; alto: number; estilo: keyof typeof PROPIEDADES }) {
  const propiedades = PROPIEDADES[estilo];
  const derecha = fila.derecha ?? propiedades.flecha;
  const deslizable = ES_IPHONE && fila.alEliminar !== undefined;
  const [desplazo, setDesplazo] = useState(0);
  const abierta = desplazo !== 0;
  const arrastre = useRef<{ x: number; y: number; base: number; activo: boolean } | null>(null);
  const tocaDespuesDeArrastre = useRef(false);

  const alBajar = (e: PointerEvent<HTMLButtonElement>) => {
    // A swipe cut short by the platform leaves no click behind to swallow.
    tocaDespuesDeArrastre.current = false;
    arrastre.current = { x: e.clientX, y: e.clientY, base: desplazo, activo: false };
  };
  const alMover = (e: PointerEvent<HTMLButtonElement>) => {
    const a = arrastre.current;
    if (!a) return;
    const dx = e.clientX - a.x;
    if (!a.activo) {
      if (Math.abs(e.clientY - a.y) > UMBRAL_ARRASTRE) {
        arrastre.current = null;
        return;
      }
      if (Math.abs(dx) < UMBRAL_ARRASTRE) return;
      a.activo = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setDesplazo(Math.max(-ANCHO_ELIMINAR, Math.min(0, a.base + dx)));
  };
  const alSoltar = () => {
    const a = arrastre.current;
    arrastre.current = null;
    if (!a?.activo) return;
    tocaDespuesDeArrastre.current = true;
    setDesplazo((d) => (d < -ANCHO_ELIMINAR / 2 ? -ANCHO_ELIMINAR : 0));
  };
  const alTocar = () => {
    if (tocaDespuesDeArrastre.current) {
      tocaDespuesDeArrastre.current = false;
      return;
    }
    // A tap on a row that shows its delete control only puts the row back.
    if (abierta) setDesplazo(0);
    else fila.alTocar();
  };

  return (
    <li className="lista-fila" style={{ height: alto }}>
      {abierta && (
        <button
          type="button"
          className="lista-eliminar"
          style={{ width: ANCHO_ELIMINAR }}
          onClick={() => fila.alEliminar?.()}
        >
          ELIMINAR
        </button>
      )}
      <button
        type="button"
        className={`lista-boton ${arrastre.current?.activo ? 'arrastrando' : ''}`}
        aria-label={fila.titulo}
        aria-description={fila.descripcion}
        style={{
          backgroundImage: `url(${propiedades.fondo})`,
          transform: desplazo ? `translateX(${desplazo}px)` : undefined,
          touchAction: deslizable ? 'pan-y' : undefined,
        }}
        onClick={alTocar}
        {...(deslizable && {
          onPointerDown: alBajar,
          onPointerMove: alMover,
          onPointerUp: alSoltar,
          onPointerCancel: alSoltar,
        })}
      >
        {fila.icono && <img className="lista-icono" src={fila.icono} alt="" />}
        <span className="lista-texto">{fila.titulo}</span>
        {derecha && <img className="lista-derecha" src={derecha} alt="" />}
      </button>
    </li>
  );
}
