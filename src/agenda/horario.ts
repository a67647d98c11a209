import {
  CODIGOS_DIA,
  type CodigoDia,
  diaSemana,
  horaTexto,
  leerFecha,
  leerMomento,
  type Momento,
  retornaDia,
  retornaMes,
} from './fechas';

// The schedule's values as the training editors and their pickers write and read them: display
// texts of a start or an end, the days and frequency texts, and the date-and-time steps of the
// Android pickers and the iPhone wheel. Pure functions of the local calendar.

export const FRECUENCIAS = ['SEMANAL', 'MENSUAL', 'ANUAL', 'NINGUNA'] as const;
export type Frecuencia = (typeof FRECUENCIAS)[number];

export const ALARMAS = [
  'NINGUNA',
  '5 MINUTOS ANTES',
  '15 MINUTOS ANTES',
  '30 MINUTOS ANTES',
  '1 HORA ANTES',
  '2 HORAS ANTES',
  '3 HORAS ANTES',
] as const;

/** The days text the creating editor keeps when all seven days are chosen. */
export const TODOS = 'TODOS';

const dos = (n: number) => String(n).padStart(2, '0');

// ---- display texts ------------------------------------------------------------------------------

/** The creating editor's default text: "DOM,  16 de OCT", a tab, "18:05". */
export const textoCreacion = (m: Momento) =>
  `${retornaDia(diaSemana(m))},  ${dos(m.dia)} de ${retornaMes(m.mes)}\t${horaTexto(m)}`;

/**
 * The change screen's text of a stored date and time: "LUN,5 de SEP", a tab and the time as
 * stored. A date that does not read shows as stored, so an odd row still shows what it holds.
 */
export function textoCambio(fecha: unknown, hora: unknown): string {
  const m = leerFecha(fecha);
  const dia = m ? `${retornaDia(diaSemana(m))},${m.dia} de ${retornaMes(m.mes)}` : String(fecha ?? '');
  return `${dia}\t${String(hora ?? '')}`;
}

/** The Android picker's label: "LUN, 5 DE SEP", a tab, "09:05". */
export const etiquetaAndroid = (m: Momento) =>
  `${retornaDia(diaSemana(m))}, ${m.dia} DE ${retornaMes(m.mes)}\t${horaTexto(m)}`;

/** The iPhone picker's label: "LUN, 5 de SEP", a tab, "09:05". */
export const etiquetaIphone = (m: Momento) =>
  `${retornaDia(diaSemana(m))}, ${m.dia} de ${retornaMes(m.mes)}\t${horaTexto(m)}`;

/** Hour and minute of a display text: the part after the tab, split at ":". */
export function horaDeTexto(texto: string): { hora: number; minuto: number } | undefined {
  const m = /\t\s*(\d{1,2}):(\d{1,2})\s*$/.exec(texto);
  if (!m || +m[1] > 23 || +m[2] > 59) return undefined;
  return { hora: +m[1], minuto: +m[2] };
}

// ---- Android steppers ---------------------------------------------------------------------------

export type Paso = '+ DIA' | '- DIA' | '+ MES' | '- MES' | '+ HOR.' | '- HOR.' | '+ MIN.' | '- MIN.';

/** One press of a stepper: days and months move the date (rolling over), hours and minutes wrap alone. */
export function pasar(m: Momento, paso: Paso): Momento {
  const cantidad = paso.startsWith('+') ? 1 : -1;
  const unidad = paso.slice(2);
  if (unidad === 'DIA' || unidad === 'MES') {
    const [dia, , , mes, ano] = aumentar(cantidad, unidad === 'DIA' ? 'dias' : 'mes', [
      m.dia,
      '',
      m.mes,
      m.ano,
    ]);
    return { ...m, dia: +dia, mes, ano: +ano };
  }
  const [hora, minuto] = aumentar_time(cantidad, unidad === 'HOR.' ? 'hora' : 'minuto', [m.hora, m.minuto]);
  return { ...m, hora: +hora, minuto: +minuto };
}

// ---- iPhone wheel -------------------------------------------------------------------------------

/** The wheel's value form, YYYY-MM-DDTHH:mm in local time. */
export const valorRueda = (m: Momento) => `${m.ano}-${dos(m.mes + 1)}-${dos(m.dia)}T${horaTexto(m)}`;

/** Reads the wheel's value (seconds and a zone, when present, are ignored); undefined when it does not read. */
export function leerRueda(valor: unknown): Momento | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(String(valor ?? ''));
  return m ? leerMomento(`${m[1]}/${m[2]}/${m[3]}`, `${m[4]}:${m[5]}`) : undefined;
}

/**
 * The dates the wheel offers: from 1 January of the year before the earlier of today and the
 * editor's date to 31 December five years after the later, so both always lie inside.
 */
export function rangoRueda(hoy: Momento, editor: Momento): { min: string; max: string } {
  const desde = Math.min(hoy.ano, editor.ano) - 1;
  const hasta = Math.max(hoy.ano, editor.ano) + 5;
  return { min: `${desde}-01-01T00:00`, max: `${hasta}-12-31T23:59` };
}

// ---- weekdays -----------------------------------------------------------------------------------

/** The weekday code of a date text YYYY/MM/DD; undefined when it does not read as a date. */
export function codigoDia(fecha: unknown): CodigoDia | undefined {
  const d = leerFecha(fecha);
  return d && CODIGOS_DIA[diaSemana(d)];
}

/**
 * The days text a creating editor holds once its start date is `fecha`. Days the user chose stand;
 * until they choose, the days are the start date's own weekday, so that a training dated another
 * day rings and ends on that day (both checks go by the days). A date that does not read keeps them.
 */
export function diasConInicio(dias: string, elegidos: boolean, fecha: unknown): string {
  return elegidos ? dias : (codigoDia(fecha) ?? dias);
}

/** The days a days text marks: its known codes; "TODOS" marks all seven. */
export function diasMarcados(dias: unknown): Set<CodigoDia> {
  const texto = String(dias ?? '');
  if (texto.trim() === TODOS) return new Set(CODIGOS_DIA);
  return new Set(CODIGOS_DIA.filter((c) => texto.split('/').some((p) => p.trim() === c)));
}

/** The days picker's payload: one slot per day from Sunday, "/" after each slot but Saturday's. */
export function textoPosicional(marcados: ReadonlySet<string>): string {
  return CODIGOS_DIA.map((c) => (marcados.has(c) ? c : '')).join('/');
}

/**
 * The editor's days text from the picker's payload: each chosen code followed by "/"; "TODOS"
 * for all seven when the editor creates (`conTodos`); empty when none is chosen.
 */
export function diasDesdePosicional(posicional: string, conTodos: boolean): string {
  const codigos = CODIGOS_DIA.filter((c) => posicional.split('/').includes(c));
  if (conTodos && codigos.length === CODIGOS_DIA.length) return TODOS;
  return codigos.map((c) => `${c}/`).join('');
}

// ---- the pickers' date and time steps ----------------------------------------------------------

export type FechaHora = [
  dia: string,
  diaSemana: number,
  mes: string,
  mesIndice: number,
  ano: string,
  hora: string,
  minuto: string,
];

/** The current local date and time as seven elements; texts carry no leading zeros. */
export function asignaDateTime(ahora: Date = new Date()): FechaHora {
  return [
    String(ahora.getDate()),
    ahora.getDay(),
    retornaMes(ahora.getMonth()),
    ahora.getMonth(),
    String(ahora.getFullYear()),
    String(ahora.getHours()),
    String(ahora.getMinutes()),
  ];
}

export type FechaPicker = [
  dia: string | number,
  mes: string,
  mesIndice: string | number,
  ano: string | number,
];
export type FechaAumentada = [dia: string, diaSemana: string, mes: string, mesIndice: number, ano: string];

/** Steps a picker's date by days, months or years; out-of-range days roll over as the calendar does. */
export function aumentar(
  cantidad: number,
  unidad: 'dias' | 'mes' | 'ano',
  fecha: FechaPicker,
): FechaAumentada {
  const dia = Number(fecha[0]);
  const mes = Number(fecha[2]);
  const ano = Number(fecha[3]);
  const d = new Date(2000, 0, 1);
  if (unidad === 'dias') d.setFullYear(ano, mes, dia + cantidad);
  else if (unidad === 'mes') d.setFullYear(ano, mes + cantidad, dia);
  else d.setFullYear(ano + cantidad, mes, dia);
  return [
    String(d.getDate()),
    retornaDia(d.getDay()),
    retornaMes(d.getMonth()),
    d.getMonth(),
    String(d.getFullYear()),
  ];
}

/** Steps a picker's hour ("hora") or minute (any other unit); each wraps on its own. */
export function aumentar_time(
  cantidad: number,
  unidad: string,
  tiempo: [hora: string | number, minuto: string | number],
): [string, string] {
  let hora = Number.parseInt(String(tiempo[0]), 10) || 0;
  let minuto = Number.parseInt(String(tiempo[1]), 10) || 0;
  if (unidad === 'hora') {
    hora += cantidad;
    if (hora < 0) hora = 23;
    else if (hora > 23) hora = 0;
  } else {
    minuto += cantidad;
    if (minuto < 0) minuto = 59;
    else if (minuto > 59) minuto = 0;
  }
  return [String(hora), String(minuto)];
}
