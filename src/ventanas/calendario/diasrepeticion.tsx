import { useRef, useState } from 'react';
import { CODIGOS_DIA } from '../../agenda/fechas';
import { diasMarcados, textoPosicional } from '../../agenda/horario';
import { dispararMensaje } from '../../comun/mensajes';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { ListaEleccion } from '../../ui/ListaEleccion';

// The weekdays picker: any number of days; a tap toggles one. It opens on the editor's days text
// ("TODOS" marks all seven) and hands back the positional text "/LUN//MIE///" as "regresarDatos".

const NOMBRES = ['DOMINGO', 'LUNES', 'MARTES', 'MIERCOLES', 'JUEVES', 'VIERNES', 'SÁBADO'];
const OPCIONES = CODIGOS_DIA.map((valor, i) => ({ valor, texto: NOMBRES[i] }));

export default function Diasrepeticion() {
  const { params } = useVentana<'diasrepeticion'>();
  const [marcados, setMarcados] = useState<ReadonlySet<string>>(() => diasMarcados(params.dias));
  const actual = useRef(marcados);
  actual.current = marcados;
  useAlCerrar(() => dispararMensaje('regresarDatos', { diasRepeticion: textoPosicional(actual.current) }));

  const alternar = (codigo: string) => {
    const nuevos = new Set(marcados);
    if (!nuevos.delete(codigo)) nuevos.add(codigo);
    setMarcados(nuevos);
  };
  return (
    <ListaEleccion
      tituloAndroid="DIAS DE REPETICION"
      opciones={OPCIONES}
      marcadas={marcados}
      alTocar={alternar}
    />
  );
}
