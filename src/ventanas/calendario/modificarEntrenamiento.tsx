import { useRef, useState } from 'react';
import { textoCambio } from '../../agenda/horario';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import { pedirPermisoAvisos, reprogramarAlarmas } from './alarmas';
import { actualizarEntrenamiento } from './consultasEditor';
import { type EntrenamientoGuardado, leerEntrenamiento } from './consultasVistas';
import { CampoLugar, CampoNotas, FilasHorario } from './FilasHorario';
import { type Horario, useHorario } from './useHorario';
import './editor.css';

// The change screen of one stored training: no Done button; whatever way it closes, it rewrites the
// training's schedule, place and notes. It shows and writes only once its row has been read, so a
// close before that, or for an id that matches no training, changes nothing.

export default function ModificarEntrenamiento() {
  const { ventana, params } = useVentana<'modificarEntrenamiento'>();
  const id = params.idusuarioentrenamiento;
  const { datos: fila } = useConsulta('leer el entrenamiento', () => leerEntrenamiento({ id }), {
    clave: id,
  });
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && <CabeceraTitulo titulo={ventana.titulo} />}
      <div
        className="vista-desplazable editor"
        style={{ top: conCabecera ? ALTO_CABECERA : 0 }}
        hidden={!fila}
      >
        <Franja arriba={0}>AÑADIR ENTRENAMIENTO</Franja>
        {fila && <Formulario id={id} fila={fila} />}
      </div>
    </>
  );
}

/** The schedule of a stored row as the editor holds it. */
function horarioDe(fila: EntrenamientoGuardado): Horario {
  return {
    textoInicio: textoCambio(fila.fechaInicio, fila.horaIni),
    fechaInicio: fila.fechaInicio,
    horaInicio: fila.horaIni,
    textoFin: textoCambio(fila.fechaFin, fila.horaFin),
    fechaFin: fila.fechaFin,
    horaFin: fila.horaFin,
    // What the user stored stands: a new start date does not move the days.
    dias: fila.diasrepeticion,
    diasElegidos: true,
    frecuencia: fila.frecuencia,
    alarma: fila.alarma,
  };
}

/** The row's values to change; drawn once the row is read, and from then on written on close. */
function Formulario({ id, fila }: { id: number; fila: EntrenamientoGuardado }) {
  const accion = useAccion();
  const { horario, abrirSelector } = useHorario(() => horarioDe(fila), false, 'frecuencia');
  const [lugar, setLugar] = useState(fila.direccion);
  const [notas, setNotas] = useState(fila.notas);

  const actual = useRef({ horario, lugar, notas });
  actual.current = { horario, lugar, notas };
  useAlCerrar(() => {
    const { horario: h, lugar: direccion, notas: texto } = actual.current;
    // The runner tells a failed write itself, also after the screen has gone.
    accion('guardar el entrenamiento', async () => {
      await actualizarEntrenamiento(id, {
        fechaInicio: h.fechaInicio,
        fechaFin: h.fechaFin,
        horaInicio: h.horaInicio,
        horaFin: h.horaFin,
        frecuencia: h.frecuencia,
        alarma: h.alarma,
        dias: h.dias,
        direccion,
        notas: texto,
      });
      reprogramarAlarmas();
    });
    pedirPermisoAvisos(h.alarma);
  });

  return (
    <div className="editor-cuerpo">
      <div className="editor-deporte">
        <output aria-label="DEPORTE" style={{ fontSize: FONT_SIZE.TITULO }}>
          {fila.actividad.toLocaleUpperCase('es')}
        </output>
      </div>
      <CampoLugar valor={lugar} alCambiar={setLugar} />
      <FilasHorario horario={horario} captionDias="DIAS DE LA SEMANA" soloFlecha alAbrir={abrirSelector} />
      <CampoNotas valor={notas} alCambiar={setNotas} />
    </div>
  );
}
