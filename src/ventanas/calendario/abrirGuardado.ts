import { BarHidden } from '../../comun/funciones';
import { crearVentana, NAVIGATION } from '../../ui/navegacion';

/** Opens the saved view of one listed training: its own row, even beside a same-sport one that day. */
export function abrirEntrenamientoGuardado(
  fila: { id: number; idusuarioactividad: number },
  fecha: string,
): void {
  NAVIGATION.push(
    crearVentana('entrenamientoGuardado', {
      titulo: 'ENTRENAMIENTO',
      barColor: '#333',
      barHidden: BarHidden,
      params: { idusuarioactividad: fila.idusuarioactividad, fechaI: fecha, idusuarioentrenamiento: fila.id },
    }),
  );
}
