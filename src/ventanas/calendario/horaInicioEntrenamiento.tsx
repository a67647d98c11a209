import { dispararMensaje } from '../../comun/mensajes';
import { useVentana } from '../../ui/contexto';
import { SelectorFechaHora } from './SelectorFechaHora';

/** The start picker: hands the start back to the editor as "regresarFechaInicio" when it closes. */
export default function HoraInicioEntrenamiento() {
  const { params } = useVentana<'horaInicioEntrenamiento'>();
  return (
    <SelectorFechaHora
      texto={params.fechaInicioEntrenamiento ?? ''}
      leyenda="INDICANOS CUANDO EMPIEZA TU ENTRENAMIENTO"
      tituloAndroid="COMIENZO"
      alCerrar={(r) =>
        dispararMensaje('regresarFechaInicio', {
          fechaInicio: r.etiqueta,
          fechaEnvio: r.fecha,
          horaEnvio: r.hora,
        })
      }
    />
  );
}
