import { dispararMensaje } from '../../comun/mensajes';
import { useVentana } from '../../ui/contexto';
import { HoraReal } from './HoraReal';

/** The real end of a training: hands it back to the end-of-training screen as "horaFin". */
export default function HoraFinReal() {
  const { params } = useVentana<'horaFinReal'>();
  return (
    <HoraReal
      pregunta="¿A QUE HORA TERMINÓ EN REALIDAD TU ACTIVIDAD?"
      tituloAndroid="HORA FIN REAL"
      inicial={params.horaFin ?? ''}
      alCerrar={(horaFin) => dispararMensaje('horaFin', { horaFin })}
    />
  );
}
