import { useLayoutEffect, useRef, useState } from 'react';
import { type Dia, leerFecha } from '../../agenda/fechas';
import { ALTOS_REJILLA, altoRejilla } from '../../agenda/mes';
import { movimientoReducido } from '../../comun/plataforma';
import { useAlCerrar, useMensaje } from '../../ui/contexto';

// The month mode's heights: the grid's as the month-grid page reports it ("change_height"), the
// web view's, and the place of the day list under it.

/** The day list lies this far below the top of the grid's height. */
export const HUECO_LISTA_MES = 83;
/** How long the month-grid page slides its grids. */
const DESLIZ_MS = 350;

/**
 * Starts with the height of the opening day's month, which may need four or six rows. The web view
 * grows at once and shrinks once the grid has slid, and the day list moves by a transform from
 * where it was: nothing is laid out again on every frame of the slide.
 */
export function useAlturaMes(diaInicial: string) {
  const [alto, setAlto] = useState(() => {
    const f = leerFecha(diaInicial) as Dia;
    return altoRejilla(f.ano, f.mes);
  });
  const [altoVistaWeb, setAltoVistaWeb] = useState(alto);
  const vista = useRef(altoVistaWeb);
  vista.current = altoVistaWeb;
  const encoger = useRef<number>(undefined);

  useMensaje('change_height', ({ height }) => {
    if (!ALTOS_REJILLA.includes(height)) return;
    setAlto(height);
    clearTimeout(encoger.current);
    if (height >= vista.current) setAltoVistaWeb(height);
    else
      encoger.current = window.setTimeout(
        () => setAltoVistaWeb(height),
        movimientoReducido() ? 0 : DESLIZ_MS,
      );
  });
  useAlCerrar(() => clearTimeout(encoger.current));

  const lista = useRef<HTMLUListElement>(null);
  const topLista = alto + HUECO_LISTA_MES;
  const topAnterior = useRef(topLista);
  useLayoutEffect(() => {
    const el = lista.current;
    const desde = topAnterior.current;
    topAnterior.current = topLista;
    if (!el || desde === topLista || movimientoReducido()) return;
    el.style.transition = 'none';
    el.style.transform = `translateY(${desde - topLista}px)`;
    el.getBoundingClientRect();
    el.style.transition = `transform ${DESLIZ_MS}ms ease-in-out`;
    el.style.transform = '';
  }, [topLista]);

  return { alto, altoVistaWeb, lista };
}
