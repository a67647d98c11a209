import { COLOR } from '../../comun/colores';
import { ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { conBaseDatos } from '../../db';
import { BotonVolver } from '../../ui/botones';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { Titular } from '../../ui/PiezasActividad';
import { type Diario, leerDiario } from './diario';
import { ExportarCsv } from './ExportarCsv';
import '../../ui/franjas.css';
import './resultado_logro.css';

// The diary of one achievement-log meter, read once when the screen opens: under each date of a
// training, the texts written then. The rows are inert. On iPhone each date heads a section of the
// list and stays on top while its entries scroll under it; Android's list has plain header rows.

const ALTO_ENTRADA = 60;
const ALTO_CABECERA_FECHA = 24;

export default function ResultadoLogro() {
  const { ventana, titulo, params, cerrar } = useVentana<'resultado_logro'>();
  const idMedidor = params.id_medidor;
  const idActividad = params.id_actividad;
  // null once a read has failed: no heading then, as the meter's name is as unknown as its entries.
  const lectura = useConsulta('leer el diario de logros', () =>
    conBaseDatos((db) => leerDiario(db, idMedidor, idActividad)),
  );
  const diario: Diario | null | undefined = lectura.fase === 'fallida' ? null : lectura.datos;

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  const encabezado = diario ? (diario.nombre ?? titulo).toLocaleUpperCase('es') : '';
  return (
    <>
      {conCabecera && (
        <CabeceraTitulo
          titulo={params.nombre ?? titulo}
          izquierda={ES_IPHONE && <BotonVolver onClick={() => cerrar()} />}
        />
      )}
      {/* A column, so that what the screen adds below the list takes the room the list leaves. */}
      <div className="diario" style={{ top: conCabecera ? ALTO_CABECERA : 0, width: SCREEN_WIDTH }}>
        <Titular>{encabezado}</Titular>
        <img src="images/ico_resultLogroGrande.webp" alt="" width={64} height={64} />
        <p
          className="diario-texto texto-gris"
          style={{ fontSize: FONT_SIZE.CONTENT, color: COLOR.GRIS_CLARO }}
        >
          A CONTINUACIÓN PUEDES VER TU RESUMEN DE LOGROS.
        </p>
        <section
          className={`diario-lista ${diario !== undefined ? 'aparece' : ''} ${ES_IPHONE ? 'secciones' : ''}`}
          aria-label="LOGROS"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list without controls must take the focus to scroll by keys.
          tabIndex={0}
          style={ES_IPHONE ? { flex: 1 } : { height: 250, flex: 'none' }}
        >
          {diario?.dias.map((d) => (
            <section
              key={d.fecha}
              className="diario-dia"
              aria-label={d.dia ? `${d.dia} ${d.fecha}` : d.fecha}
            >
              <h3 className="diario-fecha" style={{ minHeight: ALTO_CABECERA_FECHA }}>
                <span>{d.dia}</span>
                <span>{d.fecha}</span>
              </h3>
              <ul>
                {d.entradas.map((e) => (
                  <li key={e.id} className="diario-entrada" style={{ minHeight: ALTO_ENTRADA }}>
                    {e.texto}
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </section>
        {diario && <ExportarCsv idMedidor={idMedidor} tipo="logro" nombre={diario.nombre ?? 'LOGRO'} />}
      </div>
    </>
  );
}
