import { ALARMAS } from '../../agenda/horario';
import { dispararMensaje } from '../../comun/mensajes';
import { useVentana } from '../../ui/contexto';
import { EleccionUnica } from '../../ui/ListaEleccion';

/** The alarm picker: hands the alarm label back as "regresarAlarma" when it closes. */
export default function SeleccionAlarma() {
  const { params } = useVentana<'seleccionAlarma'>();
  return (
    <EleccionUnica
      tituloAndroid="ALARMA"
      opciones={ALARMAS}
      inicial={params.alerta ?? ''}
      alCerrar={(alarma) => dispararMensaje('regresarAlarma', { alarma })}
    />
  );
}
