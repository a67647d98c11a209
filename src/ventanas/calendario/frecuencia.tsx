import { FRECUENCIAS } from '../../agenda/horario';
import { dispararMensaje } from '../../comun/mensajes';
import { useVentana } from '../../ui/contexto';
import { EleccionUnica } from '../../ui/ListaEleccion';

/** The frequency picker: hands the frequency back as "regresarFrecuencia" when it closes. */
export default function Frecuencia() {
  const { params } = useVentana<'frecuencia'>();
  // An empty frequency is the same as none.
  const inicial = params.frecuencia || 'NINGUNA';
  return (
    <EleccionUnica
      tituloAndroid="FRECUENCIA "
      opciones={FRECUENCIAS}
      inicial={inicial}
      alCerrar={(frecuencia) => dispararMensaje('regresarFrecuencia', { frecuencia })}
    />
  );
}
