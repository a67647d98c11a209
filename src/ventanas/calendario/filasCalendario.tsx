import { type CSSProperties, memo, type Ref, useEffect, useRef, useState } from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { type EntrenamientoCalendario, etiquetaEntrenamiento } from './consultasCalendario';
import { codigoDia } from './fechaTexto';
import { MuestraColor } from './MuestraColor';

// The rows of the calendar's day list and list mode: the start time as stored, the label and the
// sport's colour swatch, each an element of its own. A tap opens the row's own training.

function FilaEntrenamiento({
  e,
  alTocar,
}: {
  e: EntrenamientoCalendario;
  alTocar: (e: EntrenamientoCalendario) => void;
}) {
  return (
    <li className="cal-fila">
      <button type="button" onClick={() => alTocar(e)} data-id={e.idusuarioentrenamiento}>
        <span className="cal-hora">{String(e.hora_ini ?? '')}</span>
        <span className="cal-etiqueta">{etiquetaEntrenamiento(e).toUpperCase()}</span>
        <MuestraColor color={String(e.color ?? '')} />
      </button>
    </li>
  );
}

/** The trainings of the selected day, under the month grid. */
export const ListaDia = memo(function ListaDia({
  ref,
  filas,
  alTocar,
  style,
}: {
  ref: Ref<HTMLUListElement>;
  filas: EntrenamientoCalendario[];
  alTocar: (e: EntrenamientoCalendario) => void;
  style: CSSProperties;
}) {
  return (
    <ul ref={ref} className="cal-lista-dia" aria-label="ENTRENAMIENTOS DEL DÍA" style={style}>
      {filas.map((e) => (
        <FilaEntrenamiento key={e.idusuarioentrenamiento} e={e} alTocar={alTocar} />
      ))}
    </ul>
  );
});

/** Dates drawn at first, and added each time the end of the list comes near. */
const FECHAS_POR_TANDA = 30;

/**
 * The list mode: one section per start date, its header and its trainings (rows in date order).
 * Drawn again only when its trainings change, not when the grid above changes height. A long list
 * is drawn in batches as it is scrolled, so that opening the calendar does not build every row.
 */
export const ListaFechas = memo(function ListaFechas({
  filas,
  alTocar,
}: {
  filas: EntrenamientoCalendario[];
  alTocar: (e: EntrenamientoCalendario) => void;
}) {
  const fechas: { fecha: string; filas: EntrenamientoCalendario[] }[] = [];
  for (const e of filas) {
    const fecha = String(e.fecha_inicio ?? '');
    if (fechas.at(-1)?.fecha !== fecha) fechas.push({ fecha, filas: [] });
    fechas.at(-1)?.filas.push(e);
  }
  const [tandas, setTandas] = useState(1);
  const caja = useRef<HTMLDivElement>(null);
  const final = useRef<HTMLDivElement>(null);
  const quedan = fechas.length > tandas * FECHAS_POR_TANDA;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new observer after each batch tells at once whether the end is still near.
  useEffect(() => {
    if (!quedan || !caja.current || !final.current) return;
    const observador = new IntersectionObserver(
      (entradas) => {
        if (entradas.some((e) => e.isIntersecting)) setTandas((t) => t + 1);
      },
      { root: caja.current, rootMargin: '0px 0px 600px 0px' },
    );
    observador.observe(final.current);
    return () => observador.disconnect();
  }, [quedan, tandas]);

  return (
    <div ref={caja} className={`cal-lista-fechas ${ES_IPHONE ? 'con-cabeceras-fijas' : ''}`}>
      {fechas.slice(0, tandas * FECHAS_POR_TANDA).map((f) => (
        <section key={f.fecha} className="cal-fecha" aria-label={f.fecha}>
          <h2 className="cal-cabecera-fecha">
            <span>{codigoDia(f.fecha)}</span>
            <span>{f.fecha}</span>
          </h2>
          <ul>
            {f.filas.map((e) => (
              <FilaEntrenamiento key={e.idusuarioentrenamiento} e={e} alTocar={alTocar} />
            ))}
          </ul>
        </section>
      ))}
      {quedan && <div ref={final} className="cal-lista-final" />}
    </div>
  );
});
