/*
 * Keeps both bounds as text and the unit as a number, and lends them to the shared editor hook. A
 * stored row fills the three on opening, each value screen answers with a message of its own, and
 * saving parses both texts for a single write.
 */
import { useState } from 'react';
import { Android } from '../../comun/plataforma';
import { leerNumero } from '../../comun/valorMedidor';
import { useMensaje } from '../../ui/contexto';
import { escribirRango, LEER_RANGO } from './consultasEditores';
import { EditorMedidor, FilaValor } from './EditorMedidor';
import { useEditorMedidor } from './useEditorMedidor';

/** The range meter editor: a name, a unit and two independent bounds (no order is imposed). */
export default function MedidoresRango() {
  const [unidad, setUnidad] = useState(1);
  const [minimo, setMinimo] = useState('0');
  const [maximo, setMaximo] = useState('0');
  // Separate message names keep the two answers apart: an edited minimum can't land in the
  // maximum.
  useMensaje('regresarValorMin', (c) => setMinimo(c.valor));
  useMensaje('regresarValorMax', (c) => setMaximo(c.valor));

  const editor = useEditorMedidor<{ nombre: string; minimo: number; maximo: number; unidad: number }>({
    leer: LEER_RANGO,
    // The bounds become text because the rows show text and the value screens receive it: 12.5 is
    // held as '12.5'.
    alAbrir: (fila) => {
      setMinimo(String(fila.minimo));
      setMaximo(String(fila.maximo));
      setUnidad(Number(fila.unidad));
    },
    // One unparsable bound blocks the whole save, so neither bound is stored alone.
    valido: () => !Number.isNaN(leerNumero(minimo)) && !Number.isNaN(leerNumero(maximo)),
    escribir: (tx, g) =>
      escribirRango(tx, g, { minimo: leerNumero(minimo), maximo: leerNumero(maximo), unidad }),
  });

  return (
    <EditorMedidor
      cabecera="RANGO"
      icono="images/ico_rangoBig.webp"
      lineaTipo={Android ? 'MEDIDOR DE RANGO' : undefined}
      indicacion="INGRESA EL NOMBRE QUE QUIERES ASIGNARLE A TU RANGO"
      editor={editor}
      unidad={unidad}
      alElegirUnidad={setUnidad}
    >
      <FilaValor
        etiqueta="VALOR MÍNIMO"
        valor={minimo}
        onClick={() => editor.abrirValor('medidores_rango_valor_min', 'VALOR MÍNIMO', minimo)}
      />
      <FilaValor
        etiqueta="VALOR MÁXIMO"
        valor={maximo}
        onClick={() => editor.abrirValor('medidores_rango_valor_max', 'VALOR MAXIMO', maximo)}
      />
    </EditorMedidor>
  );
}
