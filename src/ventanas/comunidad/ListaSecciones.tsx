import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FONT_SIZE, PROPIEDADES } from '../../comun/presentacion';
import { useEscalaTexto } from '../../ui/escalaTexto';
import type { Seccion } from './secciones';
import '../../ui/lista.css';

// The community lists: sections headed by the header picture, rows in the green row style. A long
// list draws only the rows within reach of the view, so that thousands of events build and scroll
// as fast as a short list, which is drawn whole (every row there for assistive technology). On iPhone the header of the section at the top stays pinned, as
// a table section's does; on Android headers are plain rows that scroll and do nothing when tapped.

export interface FilaSeccion {
  titulo: string;
  /** Picture on the left, `alto - 10` square (the friends' pictures), from the network. */
  imagen?: string;
  /** The picture shown when `imagen` is empty, not a web address, or fails to load. */
  respaldo?: string;
  alTocar(): void;
}

type Elemento =
  | { tipo: 'cabecera'; clave: string; titulo: string; arriba: number }
  | { tipo: 'fila'; clave: string; fila: FilaSeccion; arriba: number };

/** Rows drawn beyond each edge of the view. */
const MARGEN = 8;
/** Up to this many headers and rows a list is drawn whole. */
const ENTERA = 150;

export function ListaSecciones({
  secciones,
  etiqueta,
  altoFila: altoFilaDado,
  altoCabecera: altoCabeceraDado,
  cabecerasFijas,
  className = '',
  style,
}: {
  secciones: Seccion<FilaSeccion>[];
  etiqueta: string;
  altoFila: number;
  altoCabecera: number;
  cabecerasFijas: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const caja = useRef<HTMLElement>(null);
  const [vista, setVista] = useState({ arriba: 0, alto: 0 });
  // Rows and headers grow with larger text; the pictures keep their size.
  const escala = useEscalaTexto(caja);
  const altoFila = Math.round(altoFilaDado * escala);
  const altoCabecera = Math.round(altoCabeceraDado * escala);

  const { elementos, cabeceras, total } = useMemo(() => {
    const elementos: Elemento[] = [];
    const cabeceras: Extract<Elemento, { tipo: 'cabecera' }>[] = [];
    let y = 0;
    secciones.forEach((s, i) => {
      if (s.filas.length === 0) return;
      const cabecera = { tipo: 'cabecera', clave: `s${i}`, titulo: s.titulo, arriba: y } as const;
      elementos.push(cabecera);
      cabeceras.push(cabecera);
      y += altoCabecera;
      // By place: an answer may list one event or friend twice.
      for (const [j, fila] of s.filas.entries()) {
        elementos.push({ tipo: 'fila', clave: `s${i}-${j}`, fila, arriba: y });
        y += altoFila;
      }
    });
    return { elementos, cabeceras, total: y };
  }, [secciones, altoFila, altoCabecera]);

  // A new list starts at its top.
  useLayoutEffect(() => {
    if (caja.current && secciones) caja.current.scrollTop = 0;
  }, [secciones]);

  useLayoutEffect(() => {
    const el = caja.current;
    if (!el) return;
    const medir = () => setVista({ arriba: el.scrollTop, alto: el.clientHeight });
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(el);
    el.addEventListener('scroll', medir, { passive: true });
    return () => {
      observador.disconnect();
      el.removeEventListener('scroll', medir);
    };
  }, []);

  const desde = vista.arriba - MARGEN * altoFila;
  const hasta = vista.arriba + (vista.alto || 900) + MARGEN * altoFila;
  let visibles = elementos;
  if (elementos.length > ENTERA) {
    visibles = [];
    for (let i = buscar(elementos, desde); i < elementos.length && elementos[i].arriba < hasta; i++)
      visibles.push(elementos[i]);
  }

  // The pinned header: the last section begun above the view's top, pushed up by the next one.
  let fija: { titulo: string; arriba: number } | undefined;
  if (cabecerasFijas && vista.arriba > 0) {
    const i = buscarCabecera(cabeceras, vista.arriba);
    if (i >= 0) {
      const siguiente = cabeceras[i + 1];
      const empuje = siguiente ? Math.min(0, siguiente.arriba - vista.arriba - altoCabecera) : 0;
      fija = { titulo: cabeceras[i].titulo, arriba: vista.arriba + empuje };
    }
  }

  const { fondo, flecha } = PROPIEDADES.FILA_VERDE;
  return (
    <section ref={caja} aria-label={etiqueta} className={`lista-secciones ${className}`} style={style}>
      <ul style={{ height: total }}>
        {visibles.map((e) =>
          e.tipo === 'cabecera' ? (
            <li key={e.clave} className="lista-cabecera" style={{ top: e.arriba, height: altoCabecera }}>
              <h2 style={{ fontSize: FONT_SIZE.LISTADO }}>{e.titulo}</h2>
            </li>
          ) : (
            <li key={e.clave} className="lista-fila" style={{ top: e.arriba, height: altoFila }}>
              <button
                type="button"
                className="lista-boton"
                style={{ backgroundImage: `url(${fondo})` }}
                onClick={() => e.fila.alTocar()}
              >
                {e.fila.imagen !== undefined && (
                  <Foto direccion={e.fila.imagen} respaldo={e.fila.respaldo ?? ''} lado={altoFilaDado - 10} />
                )}
                <span className="lista-texto" style={{ fontSize: FONT_SIZE.CONTENT }}>
                  {e.fila.titulo}
                </span>
                <img className="lista-derecha" src={flecha} alt="" />
              </button>
            </li>
          ),
        )}
      </ul>
      {fija && (
        <div
          className="lista-cabecera fija"
          aria-hidden="true"
          style={{ top: fija.arriba, height: altoCabecera }}
        >
          <span style={{ fontSize: FONT_SIZE.LISTADO }}>{fija.titulo}</span>
        </div>
      )}
    </section>
  );
}

/** A picture from the network; only a web address is loaded, anything else shows the fallback. */
function Foto({ direccion, respaldo, lado }: { direccion: string; respaldo: string; lado: number }) {
  const web = /^https?:\/\//i.test(direccion);
  return (
    <img
      className="lista-foto"
      src={web ? direccion : respaldo}
      alt=""
      width={lado}
      height={lado}
      onError={(ev) => {
        const img = ev.currentTarget;
        if (img.getAttribute('src') !== respaldo) img.src = respaldo;
      }}
    />
  );
}

/** The first element that reaches below `y` (elements lie in order of their tops). */
function buscar(elementos: Elemento[], y: number): number {
  let bajo = 0;
  let alto = elementos.length;
  while (bajo < alto) {
    const medio = (bajo + alto) >> 1;
    if (elementos[medio].arriba < y) bajo = medio + 1;
    else alto = medio;
  }
  return Math.max(0, bajo - 1);
}

/** The last header at or above `y`, or -1. */
function buscarCabecera(cabeceras: { arriba: number }[], y: number): number {
  let bajo = 0;
  let alto = cabeceras.length;
  while (bajo < alto) {
    const medio = (bajo + alto) >> 1;
    if (cabeceras[medio].arriba <= y) bajo = medio + 1;
    else alto = medio;
  }
  return bajo - 1;
}
