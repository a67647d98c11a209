import { useRef, useState } from 'react';
import { anterior, leerMomento } from '../../agenda/fechas';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { ALTO_CABECERA } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { CabeceraListo, Franja } from '../../ui/franjas';
import { crearVentana } from '../../ui/navegacion';
import { pedirPermisoAvisos, reprogramarAlarmas } from './alarmas';
import {
  crearEntrenamiento,
  type DatosEntrenamiento,
  type Deporte,
  type EventoCopiado,
  leerDeportes,
} from './consultasEditor';
import { EntreFlechas } from './EntreFlechas';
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
  const { ventana, params } = useVentana<'detalleEntrenamiento'>();
  const evento =
    params.evento === true ? { idEvento: params.idEvento, nombre: params.nombreEvento } : undefined;
  const { horario, setHorario, abrirSelector } = useHorario(() => horarioPorDefecto(), true, 'FRECUENCIA');
  const { deporte, mover } = useDeporte(params.idactividad);
  const [lugar, setLugar] = useState('');
  const [notas, setNotas] = useState('');
  const guardar = useGuardar(deporte, evento, () => ({
    fechaInicio: horario.fechaInicio,
    fechaFin: horario.fechaFin,
    horaInicio: horario.horaInicio,
    horaFin: horario.horaFin,
    frecuencia: horario.frecuencia,
    alarma: horario.alarma,
    dias: horario.dias,
    direccion: lugar,
    notas,
  }));

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      <CabeceraListo enBarra={!conCabecera} titulo="AÑADIR ENTRENAMIENTO" alListo={guardar} />
      <div className="vista-desplazable editor" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <Franja arriba={0}>CONFIGURA LOS DETALLES DE TU ENTRENAMIENTO</Franja>
        <div className="editor-cuerpo">
          {evento ? (
            <BarraDeporte nombre={evento.nombre} />
          ) : (
            <BarraDeporte
              nombre={deporte?.actividad ?? ''}
              alMover={(paso) => {
                // Another sport starts from the defaults again.
                if (mover(paso)) setHorario(horarioPorDefecto());
              }}
            />
          )}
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

/**
 * The user's sports and the one shown: the one asked for (else the first by name) until an arrow
 * moves, then wherever the arrows lead, from the one shown. None is shown while the list is not
 * read, or when the one asked for is not the user's.
 */
function useDeporte(pedido: number | undefined) {
  const deportes: Deporte[] = useConsulta('leer tus deportes', leerDeportes).datos ?? [];
  const [movido, setMovido] = useState<number>();
  const buscado = pedido ?? deportes[0]?.idactividad;
  const posicion = movido ?? deportes.findIndex((d) => d.idactividad === buscado);
  /** Steps to the next or previous sport; false at either end. */
  const mover = (paso: 1 | -1) => {
    const nueva = posicion + paso;
    if (nueva < 0 || nueva >= deportes.length) return false;
    setMovido(nueva);
    return true;
  };
  return { deporte: deportes[posicion] as Deporte | undefined, mover };
}

/** The sport to plan between its arrows; an event's name without them. */
function BarraDeporte({ nombre, alMover }: { nombre: string; alMover?: (paso: 1 | -1) => void }) {
  const deporte = (
    <output aria-label="DEPORTE" style={{ fontSize: FONT_SIZE.TITULO }}>
      {nombre.toLocaleUpperCase('es')}
    </output>
  );
  if (!alMover) return <div className="editor-deporte">{deporte}</div>;
  return (
    <>
      <p className="editor-indicacion" style={{ fontSize: FONT_SIZE.CONTENT }}>
        SELECCIONA LA ACTIVIDAD A PLANIFICAR
      </p>
      <div className="editor-deporte">
        <EntreFlechas
          anterior="images/bot_deporteAnterior.webp"
          siguiente="images/bot_deporteSiguiente.webp"
          lado={36}
          alMover={alMover}
        >
          {deporte}
        </EntreFlechas>
      </div>
    </>
  );
}

/**
 * LISTO: checks the sport and the dates, stores the training once (with the event's copy in event
 * mode) and leaves: straight back in event mode, after the notice otherwise.
 */
function useGuardar(
  deporte: Deporte | undefined,
  evento: EventoCopiado | undefined,
  datos: () => DatosEntrenamiento,
) {
  const { ventana, cerrar, abrir } = useVentana();
  const accion = useAccion();
  const guardado = useRef(false);
  return useProtegido(async () => {
    if (ventana.cerrada || guardado.current) return;
    // Without a sport there is nothing to plan, whatever the dates say.
    if (!deporte) {
      await alerta('', TEXTO_SIN_DEPORTE);
      return;
    }
    const d = datos();
    const inicio = leerMomento(d.fechaInicio, d.horaInicio);
    const fin = leerMomento(d.fechaFin, d.horaFin);
    if (!inicio || !fin || !anterior(inicio, fin)) {
      await alerta('', TEXTO_FECHAS);
      return;
    }
    // Asked from the tap itself, which a browser requires; the answer is not waited for.
    pedirPermisoAvisos(d.alarma);
    const creado = await accion('guardar el entrenamiento', () =>
      crearEntrenamiento(deporte.idactividad, d, evento),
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
}
