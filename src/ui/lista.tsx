import { defineCustomElement as definirElemento } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definirOpcion } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as definirOpciones } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as definirDeslizable } from '@ionic/core/components/ion-item-sliding.js';
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { ES_IPHONE } from '../comun/plataforma';
import { PROPIEDADES } from '../comun/presentacion';
import { definidorIonic, type ElementoIonic } from './ionic';
import './lista.css';

// The app's table view: sections of rows in one of the shared row styles. A row carries its own
// action, so a tap acts on the row's own item whatever the list has been rebuilt into since. On
// iPhone a row with `alEliminar` is one of Ionic's sliding items: a swipe to the left uncovers the
// platform's delete control; a list given `modoEliminar` shows that control on every such row
// exactly while the mode is on, as the toolkit's editing mode does, and has no swipe.

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': ElementoIonic;
      'ion-item': ElementoIonic;
      'ion-item-options': ElementoIonic;
      'ion-item-option': ElementoIonic;
    }
  }
}

const definir = definidorIonic(definirDeslizable, definirElemento, definirOpciones, definirOpcion);

export interface FilaLista {
  clave: string;
  titulo: string;
  /** Picture on the left of the text. */
  icono?: string;
  /** Picture on the right; the style's arrow when not given. */
  derecha?: string;
  /** The row's state for assistive technology ("ELEGIDO"). */
  descripcion?: string;
  /** A small caption before the right-hand picture ("RESULTADOS"). */
  leyenda?: string;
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

export function Lista({
  secciones,
  estilo,
  altoFila,
  desplazable,
  etiqueta,
  className = '',
  style,
  alDetenerse,
  modoEliminar,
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
  /** iPhone: rows show their delete control while true, instead of uncovering it by a swipe. */
  modoEliminar?: boolean;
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
              <Fila key={f.clave} fila={f} alto={altoFila} estilo={estilo} modoEliminar={modoEliminar} />
            ))}
          </ul>
        ))}
    </section>
  );
}

function Fila({
  fila,
  alto,
  estilo,
  modoEliminar,
}: {
  fila: FilaLista;
  alto: number;
  estilo: keyof typeof PROPIEDADES;
  modoEliminar: boolean | undefined;
}) {
  const propiedades = PROPIEDADES[estilo];
  const derecha = fila.derecha ?? propiedades.flecha;
  const boton = (
    <button
      type="button"
      className="lista-boton"
      aria-label={fila.titulo}
      aria-description={fila.descripcion}
      style={{ backgroundImage: `url(${propiedades.fondo})` }}
      onClick={() => fila.alTocar()}
    >
      {fila.icono && <img className="lista-icono" src={fila.icono} alt="" />}
      <span className="lista-texto">{fila.titulo}</span>
      {fila.leyenda && <span className="lista-leyenda">{fila.leyenda}</span>}
      {derecha && <img className="lista-derecha" src={derecha} alt="" />}
    </button>
  );
  const alEliminar = ES_IPHONE ? fila.alEliminar : undefined;
  let contenido = boton;
  if (alEliminar && modoEliminar === undefined)
    contenido = <Deslizable alEliminar={alEliminar}>{boton}</Deslizable>;
  else if (alEliminar && modoEliminar)
    contenido = (
      <>
        {boton}
        <button
          type="button"
          className="lista-eliminar lista-eliminar-fijo"
          aria-label={`ELIMINAR ${fila.titulo}`}
          onClick={() => alEliminar()}
        >
          ELIMINAR
        </button>
      </>
    );
  return (
    <li
      className={`lista-fila ${alEliminar && modoEliminar ? 'con-eliminar' : ''}`}
      style={{ minHeight: alto }}
    >
      {contenido}
    </li>
  );
}

type ElementoDeslizable = HTMLElement & { getOpenAmount(): Promise<number>; close(): Promise<void> };

/** A row that a swipe to the left opens on the platform's delete control. */
function Deslizable({ alEliminar, children }: { alEliminar(): void; children: ReactNode }) {
  definir();
  const ref = useRef<ElementoDeslizable>(null);
  // Whether the row was open when the press that ends in this click began: an open row lets no
  // tap through to its button, and a tap on it only puts the row back. A press that opens the
  // row with a mouse ends in a click as well, which must leave it open.
  const abiertaAlBajar = useRef(false);
  const alBajar = () => {
    abiertaAlBajar.current = false;
    void ref.current?.getOpenAmount().then((cuanto) => {
      abiertaAlBajar.current = cuanto !== 0;
    });
  };
  const alTocar = (e: MouseEvent) => {
    if (abiertaAlBajar.current && !(e.target as Element).closest('ion-item-option'))
      void ref.current?.close();
  };

  return (
    <ion-item-sliding ref={ref} class="lista-deslizable" onPointerDown={alBajar} onClick={alTocar}>
      <ion-item class="lista-item" lines="none">
        {children}
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option class="lista-eliminar" onClick={() => alEliminar()}>
          ELIMINAR
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}
