import { useState } from 'react';
import { FONT_SIZE } from '../../comun/presentacion';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, BarraModos, BarraSuperiorVistas } from './barrasVistas';
import { leerHorasDelDia } from './consultasVistas';
import { EntreFlechas } from './EntreFlechas';
import { fechaOHoy, HORAS_DEL_DIA, moverDia, nombreDia } from './fechaTexto';

// The hour list: one day, hour by hour. A training shows on the row of its start when it starts
// on the whole hour; several in one hour share the row, in the order they were created.

const ALTO_DIA = 34;
const ALTO_HORA = 32;

export default function CalendarioPorHoras() {
  const { params } = useVentana<'calendarioporhoras'>();
  const [dia, setDia] = useState(() => fechaOHoy(params.fecha));
  // The rows read for a day; they show only while that day is the shown one.
  const { datos: leidas } = useConsulta(
    'leer los entrenamientos del día',
    async () => ({ dia, horas: await leerHorasDelDia(dia, HORAS_DEL_DIA) }),
    { clave: dia, alVolver: true },
  );
  const horas = leidas?.dia === dia ? leidas.horas : undefined;

  return (
    <div className="vistas">
      <BarraSuperiorVistas />
      <div className="vistas-barra-dia" style={{ top: ALTO_BARRA_SUPERIOR, height: ALTO_DIA }}>
        <EntreFlechas
          anterior="images/ico_diaAnterior.webp"
          siguiente="images/ico_diaSiguiente.webp"
          lado={28}
          alMover={(paso) => setDia((d) => moverDia(d, paso))}
        >
          <h2 className="vistas-cabecera-dia">
            <span>{nombreDia(dia)}</span>
            <span>{dia}</span>
          </h2>
        </EntreFlechas>
      </div>
      <section
        className="vistas-horas"
        aria-label={dia}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling view without controls must take the focus to scroll by keys.
        tabIndex={0}
        style={{ top: ALTO_BARRA_SUPERIOR + ALTO_DIA, bottom: ALTO_BARRA_MODOS }}
      >
        <ul>
          {HORAS_DEL_DIA.map((h) => (
            <li key={h} style={{ height: ALTO_HORA, fontSize: FONT_SIZE.LISTADO_HORA }}>
              <span className="vistas-hora">{h}</span>
              <b className="vistas-etiqueta">{(horas?.get(h) ?? []).join(', ')}</b>
            </li>
          ))}
        </ul>
      </section>
      <BarraModos actual="DIA" fecha={dia} />
    </div>
  );
}
