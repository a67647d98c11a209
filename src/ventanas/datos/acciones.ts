import { diaArchivo } from '../../comun/csv';
import {
  conBaseDatos,
  exportarBaseDatos,
  type Recuento,
  restaurarBaseDatos,
  revisarRestauracion,
} from '../../db';
import type { Accion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { archivoCalendario } from '../../ui/archivoCalendario';
import { compartirArchivo } from '../../ui/compartirArchivo';
import { elegirArchivo } from '../../ui/elegirArchivo';
import { archivoValores } from './valores';

// What the MIS DATOS screen offers, one entry per row: its label, its line on what it does, and
// what a tap runs. Each runs its work through the screen's action runner, which shows a failure's
// Spanish text; a restore refused or failed has changed nothing.

export interface AccionDatos {
  etiqueta: string;
  linea: string;
  hacer: (accion: Accion) => Promise<void>;
}

const cuenta = (n: number, uno: string, varios: string) => `${n} ${n === 1 ? uno : varios}`;

/** "2 deportes, 1 medidor, 10 entrenamientos y 0 valores" */
export function textoRecuento(r: Recuento): string {
  return `${cuenta(r.deportes, 'deporte', 'deportes')}, ${cuenta(r.medidores, 'medidor', 'medidores')}, ${cuenta(
    r.entrenamientos,
    'entrenamiento',
    'entrenamientos',
  )} y ${cuenta(r.valores, 'valor', 'valores')}`;
}

/** Starts the app again on the restored data: its first screen, its alarms planned anew. */
let reiniciar = () => window.location.reload();

/** The restart after a restore (tests watch it instead of reloading). */
export function fijarReinicio(fn: () => void): void {
  reiniciar = fn;
}

async function restaurar(accion: Accion): Promise<void> {
  const bytes = await accion('abrir el archivo elegido', elegirArchivo);
  if (!bytes) return;
  const recuentos = await accion('revisar la copia de seguridad', () => revisarRestauracion(bytes));
  if (!recuentos) return;
  const boton = await alerta(
    'RESTAURAR',
    `Tus datos actuales (${textoRecuento(recuentos.actual)}) se reemplazarán por los de la copia (${textoRecuento(
      recuentos.copia,
    )}). ¿Deseas continuar?`,
    ['Restaurar', 'Cancelar'],
  );
  if (boton !== 0) return;
  const hecho = await accion('restaurar la copia de seguridad', async () => {
    await restaurarBaseDatos(bytes);
    return true;
  });
  if (!hecho) return;
  await alerta('', 'Tus datos se han restaurado. La aplicación se abrirá de nuevo con ellos.');
  reiniciar();
}

export const ACCIONES_DATOS: readonly AccionDatos[] = [
  {
    etiqueta: 'COPIA DE SEGURIDAD',
    linea: 'Guarda todos tus datos en un archivo que puedes conservar.',
    hacer: async (accion) => {
      await accion('hacer la copia de seguridad', async () =>
        compartirArchivo({
          nombre: `driva-copia-${diaArchivo(new Date())}.sqlite`,
          tipo: 'application/vnd.sqlite3',
          contenido: await exportarBaseDatos(),
        }),
      );
    },
  },
  {
    etiqueta: 'RESTAURAR',
    linea: 'Reemplaza tus datos por los de una copia de seguridad.',
    hacer: restaurar,
  },
  {
    etiqueta: 'EXPORTAR CALENDARIO',
    linea: 'Tus entrenamientos en un archivo para tu calendario.',
    hacer: async (accion) => {
      await accion('exportar el calendario', async () =>
        compartirArchivo(await conBaseDatos((db) => archivoCalendario(db, new Date()))),
      );
    },
  },
  {
    etiqueta: 'EXPORTAR VALORES',
    linea: 'Todos los valores de tus medidores en un archivo CSV.',
    hacer: async (accion) => {
      await accion('exportar los valores', async () => compartirArchivo(await archivoValores(new Date())));
    },
  },
];
