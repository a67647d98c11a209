import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { leerFecha } from '../../agenda/fechas';
import { ALTO_CABECERA_MES, ANCHO_REJILLA } from '../../agenda/mes';
import { SCREEN_WIDTH } from '../../comun/plataforma';
import type { ManejoVistaWeb } from '../../ui/VistaWeb';
import { HUECO_LISTA_MES, useAlturaMes } from './alturaMes';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, type Modo } from './barrasVistas';
import type { EntrenamientoCalendario, Mes, VistasCalendario } from './consultasCalendario';
import { EntreFlechas } from './EntreFlechas';
import { nombreDia } from './fechaTexto';
import { ListaDia } from './filasCalendario';
import { ColumnaHoras } from './horasCalendario';
import { LeyendaEstados } from './MarcaEstado';
import { type PrestamoMes, pedirPaginaMes } from './paginaMes';

// The calendar's three modes, each kept drawn once built (the list mode is built when first
// shown): the one shown takes the taps, the others stay drawn, inert and hidden.

/** The place of a mode's view between the top bar and the mode bar. */
const ENTRE_BARRAS: CSSProperties = { top: ALTO_BARRA_SUPERIOR, bottom: ALTO_BARRA_MODOS };

export function SeccionModo({
  modo,
  actual,
  conBarras = true,
  children,
}: {
  modo: Modo;
  actual: Modo;
  /** Whether the section lies between the bars; the month mode places its parts itself. */
  conBarras?: boolean;
  children: ReactNode;
}) {
  const oculta = modo !== actual;
  return (
    <section
      className={`cal-modo cal-modo-${modo.toLowerCase()} ${oculta ? '' : 'activo'}`}
      inert={oculta}
      aria-hidden={oculta || undefined}
      aria-label={modo}
      style={conBarras ? ENTRE_BARRAS : undefined}
    >
      {children}
    </section>
  );
}

/** The height of the legend of the states, above the mode bar. */
const ALTO_LEYENDA = 22;

/**
 * Borrows the month-grid page for this calendar, opening on `inicio` (today when none). Each time
 * the page is in its hands (first, or back from a calendar above) it shows the calendar's month `mes`
 * with `elegido` selected when it lies there, and the marks of the month it shows, once read and
 * again with each new answer: the page keeps each month's it was given.
 */
function usePaginaMes(
  inicio: string | undefined,
  mes: Mes,
  elegido: string,
  marcas: VistasCalendario['marcas'] | undefined,
) {
  const lugar = useRef<HTMLDivElement>(null);
  const pagina = useRef<PrestamoMes>(null);
  const ultimo = useRef({ mes, elegido, marcas });
  ultimo.current = { mes, elegido, marcas };
  const entregarMarcas = (p: ManejoVistaWeb | null = pagina.current) => {
    const m = ultimo.current.marcas;
    if (m) p?.llamar('marcarDias', m.ano, m.mes, m.codigos);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: borrowed once per calendar, on its first day.
  useLayoutEffect(() => {
    const p = pedirPaginaMes(lugar.current!, inicio, (enMano) => {
      const { mes, elegido } = ultimo.current;
      const dia = leerFecha(elegido);
      const enMes = dia && dia.ano === mes.ano && dia.mes === mes.mes;
      enMano.llamar('abrirMes', mes.ano, mes.mes, enMes ? dia.dia : 0);
      entregarMarcas(enMano);
    });
    pagina.current = p;
    return () => {
      pagina.current = null;
      p.soltar();
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new answer is handed over.
  useEffect(() => entregarMarcas(), [marcas]);
  return lugar;
}

/**
 * The month mode: the month grid (the kept local page, opened on `inicio`'s month when given, its past
 * days marked by their trainings' states) with the selected day's trainings under it, moving with
 * the grid's height, and the legend of the marks at the foot.
 */
export function ModoMes({
  inicio,
  diaInicial,
  mes,
  elegido,
  filas,
  marcas,
  alTocar,
}: {
  inicio: string | undefined;
  diaInicial: string;
  /** The month the grid shows and the day selected, as its page last told. */
  mes: Mes;
  elegido: string;
  filas: EntrenamientoCalendario[];
  marcas: VistasCalendario['marcas'] | undefined;
  alTocar: (e: EntrenamientoCalendario) => void;
}) {
  const { alto, altoVistaWeb, lista } = useAlturaMes(diaInicial);
  const lugar = usePaginaMes(inicio, mes, elegido, marcas);
  return (
    <>
      <div
        ref={lugar}
        className="cal-vista-mes"
        style={{
          top: ALTO_BARRA_SUPERIOR,
          left: (SCREEN_WIDTH - ANCHO_REJILLA) / 2,
          width: ANCHO_REJILLA,
          height: altoVistaWeb + ALTO_CABECERA_MES,
        }}
      />
      <ListaDia
        ref={lista}
        filas={filas}
        alTocar={alTocar}
        style={{ top: alto + HUECO_LISTA_MES, bottom: ALTO_BARRA_MODOS + ALTO_LEYENDA }}
      />
      <LeyendaEstados style={{ bottom: ALTO_BARRA_MODOS, height: ALTO_LEYENDA }} />
    </>
  );
}

/** The day mode: the day's name and date between its arrows, and its trainings hour by hour. */
export function ModoDia({
  fecha,
  entrenamientos,
  alMover,
}: {
  fecha: string;
  entrenamientos: EntrenamientoCalendario[];
  alMover: (pasos: number) => void;
}) {
  return (
    <>
      <div className="cal-barra-dia">
        <EntreFlechas
          anterior="images/ico_diaAnterior.webp"
          siguiente="images/ico_diaSiguiente.webp"
          lado={36}
          alMover={alMover}
        >
          <span className="cal-dia-nombre">{nombreDia(fecha)}</span>
          <span className="cal-dia-fecha">{fecha}</span>
        </EntreFlechas>
      </div>
      <ColumnaHoras fecha={fecha} entrenamientos={entrenamientos} />
    </>
  );
}
