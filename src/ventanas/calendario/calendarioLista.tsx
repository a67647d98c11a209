import { useState } from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useVentana } from '../../ui/contexto';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, BarraModos, BarraSuperiorVistas } from './barrasVistas';
import { codigoDia, fechaOHoy } from './fechaTexto';
import { MuestraColor } from './MuestraColor';
import { useTandasDeFechas } from './tandasFechas';
import { ventanaGuardado } from './ventanaGuardado';

// The date list: every training of the user under its start date, the latest date first, read a
// batch of dates at a time as it is scrolled. A row opens its saved training view; the list is
// read again whenever a screen above it closes. On iPhone the date headers stay at the top while
// their trainings scroll under them.

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export default function CalendarioLista() {
  const { params, abrir } = useVentana<'calendarioLista'>();
  const [fecha] = useState(() => fechaOHoy(params.fecha));
  const { fechas, quedan, caja, final } = useTandasDeFechas<HTMLElement>(
    'leer los entrenamientos por fecha',
    '',
  );

  return (
    <div className="vistas">
      <BarraSuperiorVistas />
      <section
        ref={caja}
        className={`vistas-lista ${ES_IPHONE ? 'cabeceras-fijas' : ''}`}
        aria-label="ENTRENAMIENTOS"
        style={{ top: ALTO_BARRA_SUPERIOR, bottom: ALTO_BARRA_MODOS }}
      >
        {fechas.map((g) => (
          <section key={g.fecha} className="vistas-grupo" aria-label={g.fecha}>
            <h2 className="vistas-cabecera-dia">
              <span>{codigoDia(g.fecha)}</span>
              <span>{g.fecha}</span>
            </h2>
            <ul>
              {g.filas.map((f) => {
                const hora = texto(f.hora_ini);
                return (
                  <li key={f.idusuarioentrenamiento}>
                    <button
                      type="button"
                      className="vistas-fila"
                      aria-label={`${hora} ENTRENAMIENTO ${f.actividad}`}
                      style={{ fontSize: FONT_SIZE.LISTADO_HORA }}
                      onClick={() =>
                        abrir(
                          ventanaGuardado(
                            { id: f.idusuarioentrenamiento, idusuarioactividad: f.idusuarioactividad },
                            g.fecha,
                          ),
                        )
                      }
                    >
                      <span className="vistas-hora">{hora}</span>
                      <span className="vistas-etiqueta">{`ENTRENAMIENTO ${f.actividad}`}</span>
                      <MuestraColor color={texto(f.color)} />
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
        {quedan && <div ref={final} className="vistas-final" />}
      </section>
      <BarraModos actual="LISTA" fecha={fecha} />
    </div>
  );
}
