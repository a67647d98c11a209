import { useState } from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, BarraModos, BarraSuperiorVistas } from './barrasVistas';
import { type GrupoFecha, leerListaFechas } from './consultasVistas';
import { codigoDia, fechaOHoy } from './fechaTexto';
import { MuestraColor } from './MuestraColor';
import { ventanaGuardado } from './ventanaGuardado';

// The date list: every training of the user under its start date, the latest date first. A row
// opens its saved training view; the list is read again whenever a screen above it closes. On
// iPhone the date headers stay at the top while their trainings scroll under them.

export default function CalendarioLista() {
  const { params, abrir } = useVentana<'calendarioLista'>();
  const [fecha] = useState(() => fechaOHoy(params.fecha));
  const grupos: GrupoFecha[] =
    useConsulta('leer los entrenamientos por fecha', leerListaFechas, { alVolver: true }).datos ?? [];

  return (
    <div className="vistas">
      <BarraSuperiorVistas />
      <section
        className={`vistas-lista ${ES_IPHONE ? 'cabeceras-fijas' : ''}`}
        aria-label="ENTRENAMIENTOS"
        style={{ top: ALTO_BARRA_SUPERIOR, bottom: ALTO_BARRA_MODOS }}
      >
        {grupos.map((g) => (
          <section key={g.fecha} className="vistas-grupo" aria-label={g.fecha}>
            <h2 className="vistas-cabecera-dia">
              <span>{codigoDia(g.fecha)}</span>
              <span>{g.fecha}</span>
            </h2>
            <ul>
              {g.filas.map((f) => (
                <li key={f.id}>
                  <button
                    type="button"
                    className="vistas-fila"
                    aria-label={`${f.hora} ENTRENAMIENTO ${f.actividad}`}
                    style={{ fontSize: FONT_SIZE.LISTADO_HORA }}
                    onClick={() => abrir(ventanaGuardado(f, g.fecha))}
                  >
                    <span className="vistas-hora">{f.hora}</span>
                    <span className="vistas-etiqueta">{`ENTRENAMIENTO ${f.actividad}`}</span>
                    <MuestraColor color={f.color} />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </section>
      <BarraModos actual="LISTA" fecha={fecha} />
    </div>
  );
}
