import type { CSSProperties, ReactNode } from 'react';
import { ALTO_CABECERA_MES, ANCHO_REJILLA } from '../../agenda/mes';
import { SCREEN_WIDTH } from '../../comun/plataforma';
import { VistaWeb } from '../../ui/VistaWeb';
import { HUECO_LISTA_MES, useAlturaMes } from './alturaMes';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, type Modo } from './barrasVistas';
import type { EntrenamientoCalendario } from './consultasCalendario';
import { EntreFlechas } from './EntreFlechas';
import { nombreDia } from './fechaTexto';
import { ListaDia } from './filasCalendario';
import { ColumnaHoras } from './horasCalendario';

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

/**
 * The month mode: the month grid (a local page, opened on `inicio`'s month when given) with the
 * selected day's trainings under it, moving with the grid's height.
 */
export function ModoMes({
  inicio,
  diaInicial,
  filas,
  alTocar,
}: {
  inicio: string | undefined;
  diaInicial: string;
  filas: EntrenamientoCalendario[];
  alTocar: (e: EntrenamientoCalendario) => void;
}) {
  const { alto, altoVistaWeb, lista } = useAlturaMes(diaInicial);
  const src = `calendar/index.html${inicio ? `?fecha=${encodeURIComponent(inicio)}` : ''}`;
  return (
    <>
      <VistaWeb
        src={src}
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
        style={{ top: alto + HUECO_LISTA_MES, bottom: ALTO_BARRA_MODOS }}
      />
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
