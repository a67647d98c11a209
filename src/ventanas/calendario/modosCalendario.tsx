import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { ALTO_CABECERA_MES, ANCHO_REJILLA } from '../../agenda/mes';
import { SCREEN_WIDTH } from '../../comun/plataforma';
import { type ManejoVistaWeb, VistaWeb } from '../../ui/VistaWeb';
import { HUECO_LISTA_MES, useAlturaMes } from './alturaMes';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, type Modo } from './barrasVistas';
import type { EntrenamientoCalendario, VistasCalendario } from './consultasCalendario';
import { EntreFlechas } from './EntreFlechas';
import { nombreDia } from './fechaTexto';
import { ListaDia } from './filasCalendario';
import { ColumnaHoras } from './horasCalendario';
import { LeyendaEstados } from './MarcaEstado';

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
 * Hands the grid's page the marks of the month it shows, once read and again whenever the page
 * (re)loads: the page keeps each month's it was given.
 */
function useMarcasPagina(marcas: VistasCalendario['marcas'] | undefined) {
  const vista = useRef<ManejoVistaWeb>(null);
  const ultimas = useRef(marcas);
  ultimas.current = marcas;
  const entregar = () => {
    const m = ultimas.current;
    if (m) vista.current?.llamar('marcarDias', m.ano, m.mes, m.codigos);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new answer is handed over.
  useEffect(entregar, [marcas]);
  return { vista, entregar };
}

/**
 * The month mode: the month grid (a local page, opened on `inicio`'s month when given, its past
 * days marked by their trainings' states) with the selected day's trainings under it, moving with
 * the grid's height, and the legend of the marks at the foot.
 */
export function ModoMes({
  inicio,
  diaInicial,
  filas,
  marcas,
  alTocar,
}: {
  inicio: string | undefined;
  diaInicial: string;
  filas: EntrenamientoCalendario[];
  marcas: VistasCalendario['marcas'] | undefined;
  alTocar: (e: EntrenamientoCalendario) => void;
}) {
  const { alto, altoVistaWeb, lista } = useAlturaMes(diaInicial);
  const { vista, entregar } = useMarcasPagina(marcas);
  const src = `calendar/index.html${inicio ? `?fecha=${encodeURIComponent(inicio)}` : ''}`;
  return (
    <>
      <VistaWeb
        ref={vista}
        src={src}
        alCargar={entregar}
        titulo="CALENDARIO DEL MES"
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
