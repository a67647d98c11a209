import { BarHidden } from '../../comun/plataforma';
import { crearVentana, type Ventana } from '../../ui/navegacion';

/** The saved view of one listed training: its own row, even beside a same-sport one that day. */
export function ventanaGuardado(fila: { id: number; idusuarioactividad: number }, fecha: string): Ventana {
  return crearVentana('entrenamientoGuardado', {
    titulo: 'ENTRENAMIENTO',
    barColor: '#333',
    barHidden: BarHidden,
    params: { idusuarioactividad: fila.idusuarioactividad, fechaI: fecha, idusuarioentrenamiento: fila.id },
  });
}
