import { useEffect, useRef, useState } from 'react';
import { anterior, leerMomento } from '../../agenda/fechas';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { BotonImagen } from '../../ui/botones';
import { ALTO_CABECERA } from '../../ui/Cabecera';
import { useProtegido, useVentana } from '../../ui/contexto';
import { CabeceraListo, Franja } from '../../ui/franjas';
import { crearVentana } from '../../ui/navegacion';
import { pedirPermisoAvisos, reprogramarAlarmas } from './alarmas';
import { crearEntrenamiento, type Deporte, leerDeportes } from './consultasEditor';
import { CampoLugar, CampoNotas, FilasHorario } from './FilasHorario';
import { horarioPorDefecto, useHorario } from './useHorario';
import './editor.css';

// The create screen of the training editor: one training of one of the user's sports, stored on
// LISTO. In event mode (opened by an event's detail) it copies the event into the calendar: the
// event's copy and the training are stored together and the screen closes without a notice.

const TEXTO_FECHAS = 'La fecha inicial no debe ser mayor o igual a la fecha final';
const TEXTO_CREADO = 'El entrenamiento se ha creado exitosamente.';
const TEXTO_SIN_DEPORTE = 'POR FAVOR SELECCIONE UN DEPORTE PARA PODER COMENZAR';

export default function DetalleEntrenamiento() {
  const { ventana, params, cerrar, abrir } = useVentana<'detalleEntrenamiento'>();
  const accion = useAccion();
  const evento =
    params.evento === true ? { idEvento: params.idEvento, nombre: params.nombreEvento } : undefined;
  const { horario, setHorario, abrirSelector } = useHorario(() => horarioPorDefecto(), true, 'FRECUENCIA');
  const [deportes, setDeportes] = useState<Deporte[]>([]);
  // The position in the list of the sport shown; -1 while none is (not read yet, or not the user's).
  const [posicion, setPosicion] = useState(-1);
  const [lugar, setLugar] = useState('');
  const [notas, setNotas] = useState('');
  const guardado = useRef(false);

  useEffect(() => {
    let vigente = true;
    accion('leer tus deportes', leerDeportes).then((lista = []) => {
      if (!vigente) return;
      setDeportes(lista);
      const pedido = params.idactividad ?? lista[0]?.idactividad;
      // The arrows start from the sport shown, wherever it stands in the list.
      setPosicion(lista.findIndex((d) => d.idactividad === pedido));
    });
    return () => {
      vigente = false;
    };
  }, [accion, params.idactividad]);

  const mover = (paso: 1 | -1) => {
    const nueva = posicion + paso;
    if (nueva < 0 || nueva >= deportes.length) return;
    setPosicion(nueva);
    setHorario(horarioPorDefecto());
  };

  const deporte = deportes[posicion];
  const guardar = useProtegido(async () => {
    if (ventana.cerrada || guardado.current) return;
    // Without a sport there is nothing to plan, whatever the dates say.
    if (!deporte) {
      await alerta('', TEXTO_SIN_DEPORTE);
      return;
    }
    const inicio = leerMomento(horario.fechaInicio, horario.horaInicio);
    const fin = leerMomento(horario.fechaFin, horario.horaFin);
    if (!inicio || !fin || !anterior(inicio, fin)) {
      await alerta('', TEXTO_FECHAS);
      return;
    }
    // Asked from the tap itself, which a browser requires; the answer is not waited for.
    pedirPermisoAvisos(horario.alarma);
    const datos = {
      fechaInicio: horario.fechaInicio,
      fechaFin: horario.fechaFin,
      horaInicio: horario.horaInicio,
      horaFin: horario.horaFin,
      frecuencia: horario.frecuencia,
      alarma: horario.alarma,
      dias: horario.dias,
      direccion: lugar,
      notas,
    };
    const creado = await accion('guardar el entrenamiento', () =>
      crearEntrenamiento(deporte.idactividad, datos, evento),
    );
    // A failure was told by the runner; the editor stays as it is.
    if (creado === undefined) return;
    if (!creado) {
      // The sport was removed from the user's sports after the screen opened.
      await alerta('', TEXTO_SIN_DEPORTE);
      return;
    }
    guardado.current = true;
    reprogramarAlarmas();
    if (evento) {
      cerrar();
      return;
    }
    await alerta('', TEXTO_CREADO);
    if (ES_IPHONE) cerrar();
    // On Android the calendar closed itself when it opened the editor: a new one takes its place.
    else abrir(crearVentana('calendario', { titulo: 'CALENDARIO', barHidden: true }), 'en-su-lugar');
  });

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  const nombre = evento ? evento.nombre : (deporte?.actividad ?? '');
  return (
    <>
      <CabeceraListo enBarra={!conCabecera} titulo="AÑADIR ENTRENAMIENTO" alListo={guardar} />
      <div className="vista-desplazable editor" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <Franja arriba={0}>CONFIGURA LOS DETALLES DE TU ENTRENAMIENTO</Franja>
        <div className="editor-cuerpo">
          {!evento && (
            <p className="editor-indicacion" style={{ fontSize: FONT_SIZE.CONTENT }}>
              SELECCIONA LA ACTIVIDAD A PLANIFICAR
            </p>
          )}
          <div className="editor-deporte">
            {!evento && (
              <BotonImagen
                imagen="images/bot_deporteAnterior.png"
                etiqueta="ANTERIOR"
                ancho={36}
                alto={36}
                onClick={() => mover(-1)}
              />
            )}
            <output aria-label="DEPORTE" style={{ fontSize: FONT_SIZE.TITULO }}>
              {nombre.toLocaleUpperCase('es')}
            </output>
            {!evento && (
              <BotonImagen
                imagen="images/bot_deporteSiguiente.png"
                etiqueta="SIGUIENTE"
                ancho={36}
                alto={36}
                onClick={() => mover(1)}
              />
            )}
          </div>
          <CampoLugar valor={lugar} alCambiar={setLugar} />
          <FilasHorario
            horario={horario}
            captionDias="DIAS A LA SEMANA"
            soloFlecha={false}
            alAbrir={abrirSelector}
          />
          <CampoNotas valor={notas} alCambiar={setNotas} />
        </div>
      </div>
    </>
  );
}
