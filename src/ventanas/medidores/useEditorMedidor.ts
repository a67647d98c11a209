import { useEffect, useRef, useState } from 'react';
import { BarHidden } from '../../comun/plataforma';
import { conBaseDatos, type Fila, type Operaciones, type ResultadoRun } from '../../db';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { useConsulta } from '../../ui/consulta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { crearVentana, NAVIGATION } from '../../ui/navegacion';
import { filaDelDeporte } from './consultasEditores';

// What the four meter editors share: the opening parameters, the look-ups when the screen opens,
// the name field and the GUARDAR step (empty name refused, one transaction, close, then the notice).

const TEXTO_SIN_NOMBRE = 'Ingrese un nombre';
const TEXTO_GUARDADO = 'El medidor se guardó correctamente';
const TEXTO_NO_GUARDADO =
  'No se pudo guardar el medidor. Vuelve a abrirlo desde la lista de medidores de tu deporte.';

export interface Guardado {
  nuevo: boolean;
  nombre: string;
  /** The `usuario_actividad` row that ties user 1 to the sport. */
  idUsuarioActividad: number | null;
  idMedidor: number;
}

type PantallaDeValor = 'medidores_objetivo_valor' | 'medidores_rango_valor_min' | 'medidores_rango_valor_max';

export function useEditorMedidor<F extends Fila>({
  leer,
  alAbrir,
  valido = () => true,
  escribir,
}: {
  /** The statement that reads a stored meter by its identifier (one placeholder). */
  leer: string;
  /** Takes the stored meter's values, for a change only; the name is taken here. */
  alAbrir?: (fila: F) => void;
  /** False keeps the editor open without storing (a value that is not a number). */
  valido?: () => boolean;
  /** The meter's one statement, inside the save's transaction. */
  escribir: (tx: Operaciones, g: Guardado) => Promise<ResultadoRun>;
}) {
  const { ventana, params, cerrar, abrir } = useVentana<
    'medidores_objetivo' | 'medidores_rango' | 'medidores_registro' | 'medidores_logro'
  >();
  const accion = useAccion();
  const idActividad = params.id_actividad;
  // A new meter has no id yet: NaN names no row.
  const idMedidor = params.id_medidor ?? Number.NaN;
  // Without a meter to change there is only a new one to create.
  const nuevo = params.nuevo !== false || params.id_medidor == null;
  const [nombre, setNombre] = useState('');
  const [listo, setListo] = useState(nuevo);

  const aplicar = useRef(alAbrir);
  aplicar.current = alAbrir;
  const lectura = useConsulta('leer el medidor', () =>
    conBaseDatos((db) => (nuevo ? Promise.resolve(undefined) : db.get<F>(leer, [idMedidor]))),
  );
  // A meter that could not be read opens with the empty form and its buttons.
  useEffect(() => {
    if (lectura.fase === 'cargando') return;
    const fila = lectura.datos;
    if (fila) {
      setNombre(String(fila.nombre ?? ''));
      aplicar.current?.(fila);
    }
    setListo(true);
  }, [lectura.fase, lectura.datos]);

  const guardar = useProtegido(async () => {
    if (ventana.cerrada) return;
    if (nombre === '') {
      await alerta('', TEXTO_SIN_NOMBRE);
      return;
    }
    if (!valido()) return;
    const guardado = await accion('guardar el medidor', () =>
      conBaseDatos((db) =>
        db.transaccion(async (tx) => {
          // Looked up again now, in the write's transaction: the sport's row may have been written
          // (or removed) after the screen opened.
          const ua = await filaDelDeporte(tx, idActividad);
          if (!ua && nuevo) return false;
          const idUsuarioActividad = ua ? Number(ua.idusuarioactividad) : null;
          const { cambios } = await escribir(tx, { nuevo, nombre, idUsuarioActividad, idMedidor });
          return cambios > 0;
        }),
      ),
    );
    // A failure has been told already; the editor stays as it is, to try again.
    if (guardado === undefined) return;
    if (!guardado) {
      // A meter tied to no chosen sport would be stored where no screen reaches it; a change of a
      // meter deleted meanwhile stores nothing. Neither may be reported as saved.
      await alerta('', TEXTO_NO_GUARDADO);
      return;
    }
    cerrar();
    await alerta('', TEXTO_GUARDADO);
  });

  /** Pushes a value screen with the value its row shows; once, even when the row is tapped twice. */
  const abrirValor = (pantalla: PantallaDeValor, titulo: string, valor: string) => {
    if (NAVIGATION.tope !== ventana) return;
    abrir(crearVentana(pantalla, { titulo, barHidden: BarHidden, params: { valor } }));
  };

  return { nombre, setNombre, guardar, abrirValor, listo };
}

export type EditorDeMedidor = ReturnType<typeof useEditorMedidor>;
