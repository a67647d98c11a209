/*
 * Renders the achievement-meter form by handing one read statement and one write function to the
 * shared editor hook, which keeps the name and runs the save.
 */
import { escribirLogro, LEER_LOGRO } from './consultasEditores';
import { EditorMedidor, TextoInformativo } from './EditorMedidor';
import { useEditorMedidor } from './useEditorMedidor';

/** The achievement-log meter editor: a name only. */
export default function MedidoresLogro() {
  // Without `alAbrir` or `valido`, the hook restores just the name, and its default check passes.
  const editor = useEditorMedidor({
    leer: LEER_LOGRO,
    escribir: escribirLogro,
  });

  return (
    <EditorMedidor
      cabecera="LOGROS"
      icono="images/ico_logrosBig.webp"
      lineaTipo="MEDIDOR DE LOGROS"
      indicacion="INGRESA UN NOMBRE PARA ASIGNARLO A TU DIARIO DE LOGROS"
      editor={editor}
    >
      <TextoInformativo>
        PARA REGISTRAR UN LOGRO PODRÁS INGRESARLO EN EL CALENDARIO DESPUÉS DE HABER REALIZADO UNA ACTIVIDAD.
        PODRÁS OBSERVAR TU LOGRO REGISTRADO POR DÍAS EN EL TRACKER PERSONAL.
      </TextoInformativo>
    </EditorMedidor>
  );
}
