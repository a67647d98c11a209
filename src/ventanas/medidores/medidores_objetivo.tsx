/*
 * Keeps the unit and target as screen state around the shared editor hook: a stored row fills them
 * on opening, the value screen sends its text back as a message, and saving parses that text into
 * the number written.
 */
import { useState } from 'react';
import { leerNumero } from '../../comun/valorMedidor';
import { useMensaje } from '../../ui/contexto';
import { escribirObjetivo, LEER_OBJETIVO } from './consultasEditores';
import { EditorMedidor, FilaValor } from './EditorMedidor';
import { useEditorMedidor } from './useEditorMedidor';

/** The goal meter editor: a name, a unit and the target value. */
export default function MedidoresObjetivo() {
  const [unidad, setUnidad] = useState(1);
  const [valor, setValor] = useState('0');
  useMensaje('regresarValor', (c) => setValor(c.valor));

  const editor = useEditorMedidor<{ nombre: string; objetivo: number; unidad: number }>({
    leer: LEER_OBJETIVO,
    // Runs for a stored meter only; a new one keeps unit 1 and '0'.
    alAbrir: (fila) => {
      setValor(String(fila.objetivo));
      setUnidad(Number(fila.unidad));
    },
    // Text that parses to NaN stops the save without a message and leaves the editor open.
    valido: () => !Number.isNaN(leerNumero(valor)),
    escribir: (tx, g) => escribirObjetivo(tx, g, { objetivo: leerNumero(valor), unidad }),
  });

  return (
    <EditorMedidor
      cabecera="OBJETIVO"
      icono="images/ico_objetivoBig.webp"
      lineaTipo="MEDIDOR DE OBJETIVO"
      indicacion="INGRESA EL NOMBRE QUE QUERES ASIGNARLE A TU OBJETIVO"
      editor={editor}
      unidad={unidad}
      alElegirUnidad={setUnidad}
    >
      <FilaValor
        etiqueta="VALOR OBJETIVO"
        valor={valor}
        onClick={() => editor.abrirValor('medidores_objetivo_valor', 'VALOR OBJETIVO', valor)}
      />
    </EditorMedidor>
  );
}
