import { useEffect, useRef, useState } from 'react';
import { textoCambio } from '../../agenda/horario';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import { pedirPermisoAvisos, reprogramarAlarmas } from './alarmas';
import { actualizarEntrenamiento } from './consultasEditor';
import { leerEntrenamiento } from './consultasVistas';
import { CampoLugar, CampoNotas, FilasHorario } from './FilasHorario';
import { type Horario, useHorario } from './useHorario';
import './editor.css';

// The change screen of one stored training: no Done button; whatever way it closes, it rewrites the
// training's schedule, place and notes. It shows and writes only once its row has been read, so a
// close before that, or for an id that matches no training, changes nothing.

const VACIO: Horario = {
  textoInicio: '',
  fechaInicio: '',
  horaInicio: '',
  textoFin: '',
  fechaFin: '',
  horaFin: '',
  dias: '',
  diasElegidos: true,
  frecuencia: '',
  alarma: '',
};

export default function ModificarEntrenamiento() {
  const { ventana, params } = useVentana<'modificarEntrenamiento'>();
  const accion = useAccion();
  const id = params.idusuarioentrenamiento;
  const { horario, setHorario, abrirSelector } = useHorario(() => VACIO, false, 'frecuencia');
  const [actividad, setActividad] = useState('');
  const [lugar, setLugar] = useState('');
  const [notas, setNotas] = useState('');
  const [leido, setLeido] = useState(false);

  useEffect(() => {
    let vigente = true;
    accion('leer el entrenamiento', () => leerEntrenamiento({ id })).then((fila) => {
      if (!vigente || !fila) return;
      setActividad(fila.actividad);
      setLugar(fila.direccion);
      setNotas(fila.notas);
      setHorario({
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
      });
      setLeido(true);
    });
    return () => {
      vigente = false;
    };
  }, [accion, id, setHorario]);

  const actual = useRef({ leido, horario, lugar, notas });
  actual.current = { leido, horario, lugar, notas };
  useAlCerrar(() => {
    const { leido: listo, horario: h, lugar: direccion, notas: texto } = actual.current;
    if (!listo) return;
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

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && <CabeceraTitulo titulo={ventana.titulo} />}
      <div
        className="vista-desplazable editor"
        style={{ top: conCabecera ? ALTO_CABECERA : 0 }}
        hidden={!leido}
      >
        <Franja arriba={0}>AÑADIR ENTRENAMIENTO</Franja>
        <div className="editor-cuerpo">
          <div className="editor-deporte">
            <output aria-label="DEPORTE" style={{ fontSize: FONT_SIZE.TITULO }}>
              {actividad.toLocaleUpperCase('es')}
            </output>
          </div>
          <CampoLugar valor={lugar} alCambiar={setLugar} />
          <FilasHorario
            horario={horario}
            captionDias="DIAS DE LA SEMANA"
            soloFlecha
            alAbrir={abrirSelector}
          />
          <CampoNotas valor={notas} alCambiar={setNotas} />
        </div>
      </div>
    </>
  );
}
