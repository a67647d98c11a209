import { useState } from 'react';
import { escribirRegistro, LEER_REGISTRO } from './consultasEditores';
import { EditorMedidor, TextoInformativo } from './EditorMedidor';
import { useEditorMedidor } from './useEditorMedidor';

/**
 * The record meter editor. Its unit is written only when the meter is created: a change starts
 * from decimal units and stores the name alone.
 */
export default function MedidoresRegistro() {
  const [unidad, setUnidad] = useState(1);
  const editor = useEditorMedidor({
    leer: LEER_REGISTRO,
    escribir: (tx, g) => escribirRegistro(tx, g, unidad),
  });

  return (
    <EditorMedidor
      cabecera="REGISTRO"
      icono="images/ico_registroBig.webp"
      lineaTipo="MEDIDOR DE REGISTRO"
      indicacion="INGRESA EL NOMBRE QUE QUIERES ASIGNARLE A TU REGISTRO"
      editor={editor}
      unidad={unidad}
      alElegirUnidad={setUnidad}
    >
      <TextoInformativo>
        PODRÁS REGISTRAR UNO O VARIOS DATOS UNA VEZ QUE INGRESES O HAYAS COMPLETADO UNA ACTIVIDAD EN TU
        CALENDARIO.
      </TextoInformativo>
    </EditorMedidor>
  );
}
