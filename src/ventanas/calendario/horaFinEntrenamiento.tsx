import { dispararMensaje } from '../../comun/mensajes';
import { useVentana } from '../../ui/contexto';
import { SelectorFechaHora } from './SelectorFechaHora';

/** The end picker: hands the end back to the editor as "regresarFechaFin" when it closes. */
export default function HoraFinEntrenamiento() {
  const { params } = useVentana<'horaFinEntrenamiento'>();
  return (
    <SelectorFechaHora
      texto={params.fechaFinEntrenamiento ?? ''}
      leyenda="INDICANOS CUANDO TERMINA TU ENTRENAMIENTO"
      tituloAndroid="FINAL"
      alCerrar={(r) =>
        dispararMensaje('regresarFechaFin', { fechaFin: r.etiqueta, fechaEnvio: r.fecha, horaEnvio: r.hora })
      }
    />
  );
}
