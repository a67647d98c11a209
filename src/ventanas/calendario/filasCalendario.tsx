import { type CSSProperties, memo, type Ref, useLayoutEffect } from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { type EntrenamientoCalendario, etiquetaEntrenamiento } from './consultasCalendario';
import { codigoDia } from './fechaTexto';
import { MarcaEstado } from './MarcaEstado';
import { MuestraColor } from './MuestraColor';
import { useTandasDeFechas } from './tandasFechas';

// The rows of the calendar's day list and list mode: the start time as stored, the label and the
// sport's colour swatch, each an element of its own, and a past training's state mark before the
// swatch. A tap opens the row's own training.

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
        <MarcaEstado estado={e.estado} />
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

/**
 * The list mode: one section per start date from `desde` on, the latest first, its header and its
 * trainings by time. It reads and draws its dates in batches as it is scrolled, so that a long
 * history costs what is shown; it rereads what it shows whenever a screen above the calendar closes.
 */
export const ListaFechas = memo(function ListaFechas({
  desde,
  alTocar,
  alDibujar,
}: {
  desde: string;
  alTocar: (e: EntrenamientoCalendario) => void;
  /** Told once its first dates are drawn, or its read failed: the mode may be shown then, never blank. */
  alDibujar: () => void;
}) {
  const { fechas, quedan, caja, final, leida } = useTandasDeFechas<HTMLDivElement>(
    'leer los entrenamientos',
    desde,
  );
  useLayoutEffect(() => {
    if (leida) alDibujar();
  }, [leida, alDibujar]);

  return (
    <div ref={caja} className={`cal-lista-fechas ${ES_IPHONE ? 'con-cabeceras-fijas' : ''}`}>
      {fechas.map((f) => (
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
