/*
 * Stores two trainings, builds the calendar file within the same `conBaseDatos` call, then parses
 * its content with ical.js and compares the events' texts.
 */
import ICAL from 'ical.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../db';
import { abrirMotorNode } from '../db/motorNode';
import { archivoCalendario } from './archivoCalendario';

// The calendar export on the real engine: the user's trainings with their sport's name, and none of
// a sport that was removed.

describe('archivo del calendario', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('lee cada entrenamiento con su deporte y da el archivo del día', async () => {
    const archivo = await conBaseDatos(async (db) => {
      const { id } = await db.run(
        'INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, ?, ?)',
        ['2027/01/01', 'A1E12E'],
      );
      // The expected name is read from the table, so the check follows whatever sport 2 is called
      // there.
      const nombre = await db.get<{ actividad: string }>(
        'SELECT actividad FROM actividad WHERE idactividad = 2',
      );
      const insertar = (idua: number, notas: string) =>
        db.run(
          `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma,
             notas, hora_ini, hora_fin, direccion, diasrepeticion) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            idua,
            '2027/01/04',
            '2027/01/04',
            'NINGUNA',
            '1 HORA ANTES',
            notas,
            '07:00',
            '08:00',
            'Piscina',
            'LUN/',
          ],
        );
      await insertar(id, 'largos, 2 km');
      // No sport row is inserted with id 999, so this training has none to take a name from.
      await insertar(999, 'de un deporte borrado');
      // Months count from 0: this is 3 January 2027 at 10:00 local time, hence `2027-01-03` in the
      // file's name.
      return { ...(await archivoCalendario(db, new Date(2027, 0, 3, 10))), deporte: nombre?.actividad };
    });
    expect(archivo.nombre).toBe('driva-calendario-2027-01-03.ics');
    expect(archivo.tipo).toBe('text/calendar');
    const eventos = new ICAL.Component(ICAL.parse(archivo.contenido)).getAllSubcomponents('vevent');
    // The whole list is compared, so an event for the training under 999 would fail it; the comma
    // in the notes must also survive iCalendar's escaping.
    expect(
      eventos.map((v) => [v.getFirstPropertyValue('summary'), v.getFirstPropertyValue('description')]),
    ).toEqual([[archivo.deporte, 'largos, 2 km']]);
  });
});
