import { useState } from 'react';
import { fechaTexto, horaTexto, momentoDe, retornaDia } from '../../agenda/fechas';
import { diasConInicio, diasDesdePosicional, textoCreacion } from '../../agenda/horario';
import { BarHidden } from '../../comun/plataforma';
import { useMensaje, useVentana } from '../../ui/contexto';
import { crearVentana, NAVIGATION } from '../../ui/navegacion';

// The schedule values of an open training editor, both screens: start and end (display text, date,
// time), weekdays, frequency and alarm. The pickers change them through their messages; the rows
// open the pickers with the current values.

export interface Horario {
  textoInicio: string;
  fechaInicio: string;
  horaInicio: string;
  textoFin: string;
  fechaFin: string;
  horaFin: string;
  dias: string;
  /** Whether the days are the user's own (chosen in the picker, or stored); until then they follow the start date. */
  diasElegidos: boolean;
  frecuencia: string;
  alarma: string;
}

/** The creating editor's defaults at a moment: start and end now, the start's weekday, no repeat, no alarm. */
export function horarioPorDefecto(ahora = new Date()): Horario {
  const m = momentoDe(ahora);
  const texto = textoCreacion(m);
  const fecha = fechaTexto(ahora);
  const hora = horaTexto(m);
  return {
    textoInicio: texto,
    fechaInicio: fecha,
    horaInicio: hora,
    textoFin: texto,
    fechaFin: fecha,
    horaFin: hora,
    dias: retornaDia(ahora.getDay()),
    diasElegidos: false,
    frecuencia: 'NINGUNA',
    alarma: 'NINGUNA',
  };
}

export type Selector = 'inicio' | 'fin' | 'dias' | 'frecuencia' | 'alarma';

/** `conTodos`: the creating editor keeps "TODOS" for all seven days; the change screen keeps the codes. */
export function useHorario(inicial: () => Horario, conTodos: boolean, tituloFrecuencia: string) {
  const { ventana, abrir } = useVentana();
  const [horario, setHorario] = useState(inicial);
  const cambiar = (parte: Partial<Horario>) => setHorario((h) => ({ ...h, ...parte }));

  useMensaje('regresarFechaInicio', (c) =>
    setHorario((h) => ({
      ...h,
      textoInicio: c.fechaInicio,
      fechaInicio: c.fechaEnvio,
      horaInicio: c.horaEnvio,
      dias: diasConInicio(h.dias, h.diasElegidos, c.fechaEnvio),
    })),
  );
  useMensaje('regresarFechaFin', (c) =>
    cambiar({ textoFin: c.fechaFin, fechaFin: c.fechaEnvio, horaFin: c.horaEnvio }),
  );
  useMensaje('regresarDatos', (c) =>
    cambiar({ dias: diasDesdePosicional(c.diasRepeticion, conTodos), diasElegidos: true }),
  );
  useMensaje('regresarFrecuencia', (c) => cambiar({ frecuencia: c.frecuencia }));
  useMensaje('regresarAlarma', (c) => cambiar({ alarma: c.alarma }));

  /** Pushes a picker with the current value; once, even when its row is tapped twice. */
  const abrirSelector = (selector: Selector) => {
    if (NAVIGATION.tope !== ventana) return;
    const h = horario;
    const selectores = {
      inicio: [
        'horaInicioEntrenamiento',
        'COMIENZO',
        { fechaInicioEntrenamiento: h.textoInicio, fechaEnvio: h.fechaInicio, horaEnvio: h.horaInicio },
      ],
      fin: [
        'horaFinEntrenamiento',
        'FINAL',
        { fechaFinEntrenamiento: h.textoFin, fechaEnvio: h.fechaFin, horaEnvio: h.horaFin },
      ],
      dias: ['diasrepeticion', 'DÍAS DE REPETICIÓN', { dias: h.dias }],
      frecuencia: ['frecuencia', tituloFrecuencia, { frecuencia: h.frecuencia }],
      alarma: ['seleccionAlarma', 'ALARMA', { alerta: h.alarma }],
    } as const;
    const [nombre, titulo, params] = selectores[selector];
    abrir(crearVentana(nombre, { titulo, barHidden: BarHidden, params }));
  };

  return { horario, setHorario, abrirSelector };
}
