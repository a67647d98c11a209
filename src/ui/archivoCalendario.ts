import { calendarioIcs, nombreCalendario } from '../agenda/calendarioIcs';
import type { Operaciones } from '../db';
import { entrenamientosExportados } from '../db/consultas';

// The calendar export's file: every training read in one statement, written as a calendar file in
// the device's zone. What delivers the file (a download, the phone's share sheet) is the caller's.

export interface ArchivoCalendario {
  nombre: string;
  tipo: 'text/calendar';
  contenido: string;
}

export async function archivoCalendario(db: Operaciones, ahora: Date): Promise<ArchivoCalendario> {
  const entrenamientos = await entrenamientosExportados(db);
  return {
    nombre: nombreCalendario(ahora),
    tipo: 'text/calendar',
    contenido: calendarioIcs(entrenamientos, ahora),
  };
}
