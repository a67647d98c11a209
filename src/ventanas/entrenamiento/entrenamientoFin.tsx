import { type RefObject, useRef, useState } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, ES_IPHONE } from '../../comun/plataforma';
import { FONT_BOTON, FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { BotonFila, BotonInferior } from '../../ui/botones';
import { ALTO_CABECERA, CabeceraLogo } from '../../ui/Cabecera';
import { useAlCerrar, useMensaje, useProtegido, useVentana } from '../../ui/contexto';
import { crearVentana, type Ventana } from '../../ui/navegacion';
import { BarraDeporte, FechaActividad, Subtitulo, Titular } from '../../ui/PiezasActividad';
import { cerrarEntrenamiento, type Respuesta } from './registroActividad';

// The end of a training: the real start and end (each on a screen of its own), the way to the
// meters' values, whether it was done completely, and CONTINUAR, which closes the training in the
// database before the screen goes. A failed write is told and the screen stays, so nothing is lost
// unseen. However the screen closes, the value rows it was told of are forgotten: after a back they
// keep "no", and no later end screen writes into them.

type PantallaHora = 'horaInicioReal' | 'horaFinReal';

/** The real start and end, each changed only by the time screen this screen opened. */
function useHorasReales(inicio: string, fin: string) {
  const { abrir } = useVentana();
  const [horaIni, setHoraIni] = useState(inicio);
  const [horaFin, setHoraFin] = useState(fin);
  /** The real-time screen opened from here, so that only its answer moves a time. */
  const pedida = useRef<Ventana>(undefined);

  // Another end screen beneath hears these too: only the screen that opened the closing picker
  // takes its time.
  const deMiSelector = () => {
    const v = pedida.current;
    if (!v?.cerrada) return false;
    pedida.current = undefined;
    return true;
  };
  useMensaje('horaIni', (c) => deMiSelector() && setHoraIni(c.horaIni));
  useMensaje('horaFin', (c) => deMiSelector() && setHoraFin(c.horaFin));

  const abrirHora = (nombre: PantallaHora) => {
    const v =
      nombre === 'horaInicioReal'
        ? crearVentana(nombre, { titulo: 'HORA INICIO REAL', barHidden: BarHidden, params: { horaIni } })
        : crearVentana(nombre, { titulo: 'HORA FINAL REAL', barHidden: BarHidden, params: { horaFin } });
    pedida.current = v;
    abrir(v);
  };
  return { horaIni, horaFin, abrirHora };
}

/**
 * Ids of the value rows that the value entries opened from here stored; forgotten, with the
 * app-wide last row, however the screen closes.
 */
function useValoresGuardados(): RefObject<number[]> {
  const { ventana } = useVentana();
  const valores = useRef<number[]>([]);
  useMensaje('regresarAccion', (c) => {
    if (c.fin === ventana.id) valores.current.push(c.idusuarioaccionactividad);
  });
  useAlCerrar(() => {
    estado.IDUSUARIOACCIONACTIVIDAD = 0;
    valores.current = [];
  });
  return valores;
}

const CLASES_FILA = { boton: 'fila-tiempo', caption: 'fila-tiempo-caption', valor: 'fila-tiempo-hora' };

function FilasTiempo({
  horaIni,
  horaFin,
  alTocar,
}: {
  horaIni: string;
  horaFin: string;
  alTocar: (pantalla: PantallaHora) => void;
}) {
  return (
    <ul className="filas-tiempo">
      {(
        [
          ['HORA INICIO REAL', horaIni, 'horaInicioReal'],
          ['HORA FINAL REAL', horaFin, 'horaFinReal'],
        ] as const
      ).map(([caption, hora, pantalla]) => (
        <li key={pantalla}>
          <BotonFila
            clases={CLASES_FILA}
            etiqueta={caption}
            texto={hora}
            marca={{ 'data-hora': caption }}
            alTocar={() => alTocar(pantalla)}
          />
        </li>
      ))}
    </ul>
  );
}

function CajaRespuesta({ respuesta, alElegir }: { respuesta?: Respuesta; alElegir: (r: Respuesta) => void }) {
  return (
    <div className="caja-respuesta">
      <p style={{ fontSize: FONT_SIZE.CONTENT }}>¿HAZ REALIZADO LA ACTIVIDAD POR COMPLETO?</p>
      <div className="respuesta-botones">
        {(['si', 'no'] as const).map((r) => {
          const nombre = r.toUpperCase();
          const encendido = respuesta === r;
          return (
            <button
              key={r}
              type="button"
              className="boton-imagen boton-respuesta"
              aria-label={nombre}
              aria-pressed={encendido}
              style={{ backgroundImage: `url(images/bot_${nombre}_${encendido ? 'on' : 'off'}.webp)` }}
              onClick={() => alElegir(r)}
            />
          );
        })}
      </div>
    </div>
  );
}

export default function EntrenamientoFin() {
  const { ventana, params, cerrar, abrir } = useVentana<'entrenamientoFin'>();
  const accion = useAccion();
  const [fijos] = useState(() => ({
    actividad: params.actividad,
    idusuarioactividad: params.idusuarioactividad,
    fecha: params.fechaFin,
    ocurrencia:
      params.idusuarioentrenamiento !== undefined && params.fechaEntrenamiento !== undefined
        ? { idusuarioentrenamiento: params.idusuarioentrenamiento, fecha: params.fechaEntrenamiento }
        : undefined,
  }));
  const { horaIni, horaFin, abrirHora } = useHorasReales(params.horaInicio, params.horaFin);
  const [respuesta, setRespuesta] = useState<Respuesta>();
  const valores = useValoresGuardados();
  const guardado = useRef(false);

  const ingresarDatos = () =>
    abrir(
      crearVentana('validacionMedidores', {
        titulo: 'INGRESAR DE DATOS',
        barHidden: BarHidden,
        params: {
          idusuarioactividad: fijos.idusuarioactividad,
          actividad: fijos.actividad,
          hora_inicio: horaIni,
          hora_fin: horaFin,
          fecha: fijos.fecha,
          fin: ventana.id,
        },
      }),
    );

  const continuar = useProtegido(async () => {
    if (guardado.current || ventana.cerrada) return;
    const hecho = await accion('guardar el final del entrenamiento', async () => {
      await cerrarEntrenamiento(
        {
          idusuarioactividad: fijos.idusuarioactividad,
          fecha: fijos.fecha,
          horaIni,
          horaFin,
          ocurrencia: fijos.ocurrencia,
        },
        valores.current,
        respuesta ?? 'no',
      );
      return true;
    });
    if (!hecho) return;
    guardado.current = true;
    cerrar();
  });

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && <CabeceraLogo />}
      <div className="entrenamiento" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <Titular>TU ACTIVIDAD HA FINALIZADO</Titular>
        <BarraDeporte actividad={fijos.actividad} />
        <FechaActividad fecha={fijos.fecha} />
        <Subtitulo>TIEMPO</Subtitulo>
        <FilasTiempo horaIni={horaIni} horaFin={horaFin} alTocar={abrirHora} />
        <button
          type="button"
          className="fila-tiempo boton-ingresar"
          style={{ fontFamily: FONT_BOTON, fontSize: FONT_SIZE.BOTON_ENTRENAMIENTO }}
          onClick={ingresarDatos}
        >
          <span>INGRESAR DATOS DE ENTRENAMIENTO</span>
          <img src="images/ico_flechaListado.webp" alt="" />
        </button>
        <CajaRespuesta respuesta={respuesta} alElegir={setRespuesta} />
      </div>
      <BotonInferior onClick={continuar}>CONTINUAR</BotonInferior>
    </>
  );
}
