/*
 * Lays out a fixed stack of title strip, image, text and a scrolling list, with one button that
 * opens the calendar. The rows come from a single query that returns both kinds already merged;
 * each row's tipo then picks its icon and decides whether the name is uppercased or shown as
 * stored. Where the stack starts depends on which header is drawn, and the offsets below follow
 * from that one value.
 */
import { COLOR } from '../../comun/colores';
import { Densidad, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { BarraDerecha } from '../../ui/BarraIphone';
import { BotonImagen } from '../../ui/botones';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import { crearVentana } from '../../ui/navegacion';
import { VolverAlMenu } from '../../ui/VolverAlMenu';
import { type FilaActividad, leerActividadesYEventos } from './consultasVistas';
import { MuestraColor } from './MuestraColor';
import './vistas.css';

// The activities tracker: the user's sports, then the events copied into the calendar, each with
// the colour that marks it there, and the way into the calendar. It only reads, once, on opening.

const ALTO_FRANJA = 53;
/**
 * Sizes the image and also feeds tope, so changing it moves the text and the list along with it.
 */
const ALTO_IMAGEN = 146;
const TEXTO = 'ESTAS SON TUS ACTIVIDADES Y SUS COLORES RESPECTIVOS EN TU CALENDARIO DE PLANIFICACIÓN.';

export default function ListadoActividades() {
  const { ventana, abrir } = useVentana();
  // With the iPhone bar showing, the button goes into that bar and the content starts at 0;
  // otherwise the page draws its own logo header and leaves 40 for it.
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  // There is no data until the read has finished, so the list is drawn empty at first. Both kinds
  // share one list, so clave has to be unique across activities and events, not just within one
  // kind.
  const filas: FilaActividad[] =
    useConsulta('leer las actividades y los eventos', leerActividadesYEventos).datos ?? [];

  // The calendar receives this window as ventanaListado, besides its own title and bar settings.
  const abrirCalendario = () =>
    abrir(
      crearVentana('calendario', {
        titulo: 'CALENDARIO',
        barColor: '#333',
        barHidden: true,
        params: { idUsuario: 1, ventanaListado: ventana },
      }),
    );
  // Built once and placed in whichever of the two headers is drawn, so both show the same button
  // with the same action.
  const calendario = (
    <BotonImagen
      imagen="images/bot_calendario.webp"
      etiqueta="CALENDARIO"
      ancho={70}
      alto={34}
      onClick={abrirCalendario}
    />
  );

  // Bottom edge of the image: 0 + 53 + 146 = 199 under the iPhone bar, 40 + 53 + 146 = 239 under
  // the logo header. The text starts 8 below it and the list 48 below, which leaves 40 for the
  // text before the list would cover it.
  const tope = arriba + ALTO_FRANJA + ALTO_IMAGEN;
  return (
    <div className="actividades">
      {enBarra ? (
        <>
          <VolverAlMenu />
          <BarraDerecha>{calendario}</BarraDerecha>
        </>
      ) : (
        <CabeceraLogo>
          <div className="actividades-calendario">{calendario}</div>
        </CabeceraLogo>
      )}
      <Franja arriba={arriba}>TRACKER DE ACTIVIDAD</Franja>
      <img
        className="actividades-imagen"
        src="images/fondo_imagenTrackerActividades.webp"
        alt=""
        style={{ top: arriba + ALTO_FRANJA, width: SCREEN_WIDTH, height: ALTO_IMAGEN }}
      />
      <p className="actividades-texto" style={{ top: tope + 8, fontSize: FONT_SIZE.CONTENT }}>
        {TEXTO}
      </p>
      <section
        className="actividades-lista"
        aria-label="ACTIVIDADES"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling view without controls must take the focus to scroll by keys.
        tabIndex={0}
        style={{ top: tope + 48, height: Densidad ? 320 : 200 }}
      >
        <ul>
          {filas.map((f) => (
            <li key={f.clave}>
              <img
                src={f.tipo === 'actividad' ? 'images/ico_actividad.webp' : 'images/ico_evento.webp'}
                alt={f.tipo === 'actividad' ? 'ACTIVIDAD' : 'EVENTO'}
                width={30}
                height={30}
              />
              <b style={{ color: COLOR.VERDE, fontSize: 14 }}>
                {f.tipo === 'actividad' ? f.nombre.toLocaleUpperCase('es') : f.nombre}
              </b>
              <MuestraColor color={f.color} />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
