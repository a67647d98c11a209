import {
  type CSSProperties,
  memo,
  type Ref,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { useConsulta } from '../../ui/consulta';
import {
  type EntrenamientoCalendario,
  entrenamientosDesde,
  etiquetaEntrenamiento,
} from './consultasCalendario';
import { codigoDia } from './fechaTexto';
import { MarcaEstado } from './MarcaEstado';
import { MuestraColor } from './MuestraColor';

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

/** Dates read and drawn at first, and added each time the end of the list comes near. */
const FECHAS_POR_TANDA = 30;

/**
 * Rows drawn in the first frame of the list mode, more than a screen holds: the rest of its first
 * batch follows at low priority, so that a whole history's rows do not hold the tap's frame.
 */
const FILAS_PRIMERAS = 24;

/** What the list mode has read: its trainings, in as many batches of dates, and whether more remain. */
interface Leidas {
  tandas: number;
  filas: EntrenamientoCalendario[];
  quedan: boolean;
}

/**
 * The list mode's read, a batch of dates at a time: one batch more reads only the dates after the
 * last one drawn; the first read, and a reread when a screen above the calendar closes, read the
 * batches drawn so far in one statement.
 */
function useFechasDesde(desde: string, tandas: number): { leidas: Leidas | undefined; fallida: boolean } {
  const antes = useRef<Leidas>(undefined);
  const { datos, fase } = useConsulta(
    'leer los entrenamientos',
    async (): Promise<Leidas> => {
      const leidas = antes.current;
      if (leidas && leidas.tandas === tandas - 1) {
        const ultima = String(leidas.filas.at(-1)?.fecha_inicio ?? '');
        const mas = await entrenamientosDesde(desde, FECHAS_POR_TANDA, ultima);
        return { tandas, filas: [...leidas.filas, ...mas.filas], quedan: mas.llena };
      }
      const todas = await entrenamientosDesde(desde, tandas * FECHAS_POR_TANDA);
      return { tandas, filas: todas.filas, quedan: todas.llena };
    },
    { clave: tandas, alVolver: true },
  );
  antes.current = datos;
  // A long list is drawn at low priority, so that the taps stay responsive.
  return { leidas: useDeferredValue(datos), fallida: fase === 'fallida' };
}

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
  const [tandas, setTandas] = useState(1);
  const { leidas, fallida } = useFechasDesde(desde, tandas);
  const dibujada = leidas !== undefined || fallida;
  useLayoutEffect(() => {
    if (dibujada) alDibujar();
  }, [dibujada, alDibujar]);
  const [entera, setEntera] = useState(false);
  useEffect(() => {
    if (leidas && !entera) startTransition(() => setEntera(true));
  }, [leidas, entera]);
  const fechas: { fecha: string; filas: EntrenamientoCalendario[] }[] = [];
  let filas = 0;
  for (const e of leidas?.filas ?? []) {
    const fecha = String(e.fecha_inicio ?? '');
    if (fechas.at(-1)?.fecha !== fecha) {
      if (!entera && filas >= FILAS_PRIMERAS) break;
      fechas.push({ fecha, filas: [] });
    }
    fechas.at(-1)?.filas.push(e);
    filas++;
  }
  const caja = useRef<HTMLDivElement>(null);
  const final = useRef<HTMLDivElement>(null);
  // A batch is asked for only once the one before it is drawn.
  const quedan = entera && leidas?.tandas === tandas && leidas.quedan;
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
  }, [quedan]);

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
