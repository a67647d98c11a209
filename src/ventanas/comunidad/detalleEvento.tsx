/*
 * The screen shows one event entirely from its window parameters and fetches just the picture.
 * After the first commit an effect starts the picture load, wrapped as an action, and hands it to
 * the wait that governs when the screen is shown. The two buttons push further windows, passing on
 * the event's ids and texts as they were received.
 */
import { useEffect, useRef } from 'react';
import { URL } from '../../comun/config';
import { BarHidden, ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { cargarImagenWeb } from '../../comun/red';
import { useAccion } from '../../ui/accion';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import { useEsperarAlPintar } from '../../ui/esperas';
import { crearVentana } from '../../ui/navegacion';
import './comunidad.css';

// An event of the list: its picture from the service, description, sport and date, and the ways
// to its tips and to a training copied from it.

const RESPALDO = 'images/graf_defaultEventos.webp';
/**
 * The fixed Spanish locale keeps the result independent of the device's language: under Turkish
 * rules "i" would become a dotted capital. It serves display only, so the parameters handed to
 * other windows keep their original case.
 */
const mayusculas = (texto: string) => texto.toLocaleUpperCase('es');

export default function DetalleEvento() {
  const { ventana, params, abrir } = useVentana<'detalleEvento'>();
  const accion = useAccion();
  const esperar = useEsperarAlPintar();
  // Both refs are filled before the effect runs because their elements are always rendered;
  // drawing either conditionally would hand null to the loader.
  const marco = useRef<HTMLDivElement>(null);
  const imagen = useRef<HTMLImageElement>(null);
  // Outside iPhone the header is always drawn, on iPhone only when the window hides its bar. The
  // same flag sets the top of the scrolling box, ALTO_CABECERA or 0, so the content starts right
  // below the header or at the very top.
  const conCabecera = !ES_IPHONE || ventana.barHidden;

  useEffect(() => {
    // The file name is one segment of the media folder, whatever it holds.
    const direccion = `${URL.IMAGEN_EVENTO}${encodeURIComponent(params.imagen)}`;
    // The event's photo is its content: the screen is on screen once it (or the stand-in) is.
    esperar(
      accion('cargar la foto del evento', () =>
        cargarImagenWeb(direccion, null, RESPALDO, marco.current, imagen.current),
      ),
    );
  }, [accion, esperar, params.imagen]);

  const opciones = { barColor: '#333', barHidden: BarHidden };
  // Parameter names belong to the window being opened: this one takes `idevento`, while the
  // training window below takes `idEvento`.
  const abrirTips = () =>
    abrir(
      crearVentana('tips', {
        ...opciones,
        titulo: 'DRIVA TIPS',
        params: {
          tip1: params.tip1,
          tip2: params.tip2,
          idevento: params.idEvento,
          idusuario: params.idUsuario,
        },
      }),
    );
  // Sends the event's id and name with its sport, and `evento: true` tells the training window
  // that it was opened from an event.
  const crearEntrenamiento = () =>
    abrir(
      crearVentana('detalleEntrenamiento', {
        ...opciones,
        titulo: 'ENTRENAMIENTO',
        params: {
          idEvento: params.idEvento,
          nombreEvento: params.nombre,
          idactividad: params.idactividad,
          evento: true,
        },
      }),
    );

  return (
    <>
      {conCabecera && <CabeceraTitulo titulo={ventana.titulo} />}
      <div className="vista-desplazable detalle-evento" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <h2 className="titulo-franja detalle-titulo" style={{ fontSize: FONT_SIZE.TITULO }}>
          {mayusculas(params.nombre)}
        </h2>
        <div className="detalle-marco" ref={marco}>
          <img ref={imagen} alt={`IMAGEN DE ${mayusculas(params.nombre)}`} />
        </div>
        <p className="detalle-descripcion" style={{ fontSize: FONT_SIZE.CONTENT + 1 }}>
          {mayusculas(params.descripcion)}
        </p>
        <dl>
          <div className="detalle-dato">
            <dt>CATEGORIA</dt>
            <dd>{mayusculas(params.categoria)}</dd>
          </div>
          <div className="detalle-dato">
            <dt>FECHA</dt>
            <dd>{mayusculas(params.fecha)}</dd>
          </div>
        </dl>
        <div className="detalle-botones">
          <button type="button" onClick={abrirTips}>
            INFORMACION DEL EVENTO
          </button>
          <button type="button" onClick={crearEntrenamiento}>
            CREAR ENTRENAMIENTO
          </button>
        </div>
      </div>
    </>
  );
}
