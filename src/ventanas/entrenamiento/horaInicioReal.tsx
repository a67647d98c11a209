import { dispararMensaje } from '../../comun/mensajes';
import { useVentana } from '../../ui/contexto';
import { HoraReal } from './HoraReal';

/** The real start of a training: hands it back to the end-of-training screen as "horaIni". */
export default function HoraInicioReal() {
  const { params } = useVentana<'horaInicioReal'>();
  return (
    <HoraReal
      pregunta="¿A QUE HORA INICIÓ EN REALIDAD TU ACTIVIDAD?"
      tituloAndroid="HORA INICIO REAL"
      inicial={params.horaIni ?? ''}
      alCerrar={(horaIni) => dispararMensaje('horaIni', { horaIni })}
    />
  );
}
