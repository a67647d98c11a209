import { startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useConsulta } from '../../ui/consulta';
import { type EntrenamientoCalendario, entrenamientosDesde } from './consultasCalendario';

// A list of start dates, the latest first, read and drawn a batch of dates at a time as it is
// scrolled, so that a whole history costs what is shown: the calendar's list mode and the date
// list screen.

/** Dates read and drawn at first, and added each time the end of the list comes near. */
const FECHAS_POR_TANDA = 30;

/**
 * Rows drawn in the first frame, more than a screen holds: the rest of the first batch follows at
 * low priority, so that a whole history's rows do not hold the frame that shows the list.
 */
const FILAS_PRIMERAS = 24;

/** What the list has read: its trainings, in as many batches of dates, and whether more remain. */
interface Leidas {
  tandas: number;
  filas: EntrenamientoCalendario[];
  quedan: boolean;
}

export interface GrupoFechas {
  fecha: string;
  filas: EntrenamientoCalendario[];
}

/**
 * The list's read, a batch of dates at a time: one batch more reads only the dates after the last
 * one drawn; the first read, and a reread when a screen above closes, read the batches drawn so
 * far in one statement.
 */
function useLecturaPorTandas(que: string, desde: string, tandas: number) {
  const antes = useRef<Leidas>(undefined);
  const { datos, fase } = useConsulta(
    que,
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
 * The dates from `desde` on (as text; "" for all), grouped, with the scrolling box (`caja`) and
 * the mark at the list's end (`final`, drawn while `quedan`) that asks for the next batch when it
 * comes near. `leida` once the first read answered or failed.
 */
export function useTandasDeFechas<Caja extends HTMLElement>(que: string, desde: string) {
  const [tandas, setTandas] = useState(1);
  const { leidas, fallida } = useLecturaPorTandas(que, desde, tandas);
  const [entera, setEntera] = useState(false);
  useEffect(() => {
    if (leidas && !entera) startTransition(() => setEntera(true));
  }, [leidas, entera]);
  const fechas: GrupoFechas[] = [];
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
  const caja = useRef<Caja>(null);
  const final = useRef<HTMLDivElement>(null);
  // A batch is asked for only once the one before it is drawn.
  const quedan = Boolean(entera && leidas?.tandas === tandas && leidas.quedan);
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
  return { fechas, quedan, caja, final, leida: leidas !== undefined || fallida };
}
