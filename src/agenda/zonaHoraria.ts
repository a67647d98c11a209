// The device's time zone as a VTIMEZONE component of a calendar file, built from the platform's own
// zone data (Intl), so that a file states the offsets the phone itself uses and no zone table ships
// with the app. The offsets are found by sampling the zone and narrowing each change to its minute;
// the yearly rule the zone keeps at the end of the span is written as one RRULE per change, so that
// repeating events beyond the span still get their offsets.

const MINUTO = 60_000;
const DIA = 86_400_000;

/** The zone the device shows its clock in. */
export const zonaDispositivo = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

const formatos = new Map<string, Intl.DateTimeFormat>();

/** The zone's offset from UTC at instant `ms`, in seconds ("GMT+05:30" → 19800). */
export function desfaseEn(zona: string, ms: number): number {
  let f = formatos.get(zona);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone: zona, timeZoneName: 'longOffset' });
    formatos.set(zona, f);
  }
  const texto = f.formatToParts(ms).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const m = /^GMT([+-])(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(texto);
  if (!m) return 0;
  const segundos = +m[2] * 3600 + +m[3] * 60 + (m[4] ? +m[4] : 0);
  return m[1] === '-' ? -segundos : segundos;
}

interface Cambio {
  /** The first instant of the new offset. */
  ms: number;
  antes: number;
  despues: number;
}

/** The offset changes between two instants: sampled every day, each narrowed to its minute. */
function cambios(zona: string, desde: number, hasta: number): Cambio[] {
  const hallados: Cambio[] = [];
  let previo = desfaseEn(zona, desde);
  for (let t = desde + DIA; t <= hasta; t += DIA) {
    const actual = desfaseEn(zona, t);
    if (actual === previo) continue;
    let [bajo, alto] = [t - DIA, t];
    while (alto - bajo > MINUTO) {
      const medio = bajo + Math.floor((alto - bajo) / 2 / MINUTO) * MINUTO;
      if (desfaseEn(zona, medio) === previo) bajo = medio;
      else alto = medio;
    }
    hallados.push({ ms: alto, antes: previo, despues: actual });
    previo = actual;
  }
  return hallados;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** An offset in seconds as TZOFFSETFROM/TO write it: "+0100", "-001444". */
function textoDesfase(s: number): string {
  const a = Math.abs(s);
  const seg = a % 60;
  return `${s < 0 ? '-' : '+'}${dos(Math.floor(a / 3600))}${dos(Math.floor(a / 60) % 60)}${seg ? dos(seg) : ''}`;
}

/** The wall clock of a change in the offset before it, as an observance's DTSTART states its onset. */
function relojLocal(c: Cambio): Date {
  return new Date(c.ms + c.antes * 1000);
}

const fechaHora = (d: Date) =>
  `${String(d.getUTCFullYear()).padStart(4, '0')}${dos(d.getUTCMonth() + 1)}${dos(d.getUTCDate())}` +
  `T${dos(d.getUTCHours())}${dos(d.getUTCMinutes())}${dos(d.getUTCSeconds())}`;

const DIAS_RRULE = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** Years looked ahead to tell a zone's yearly rule: every weekday falls on every day of a week of the month within them. */
const ANOS_REGLA = 28;

/** What makes changes of different years the same yearly change: all but the day of the month. */
function firma(c: Cambio): string {
  const d = relojLocal(c);
  return `${d.getUTCMonth()}|${d.getUTCDay()}|${fechaHora(d).slice(9)}|${c.antes}|${c.despues}`;
}

/**
 * The yearly rule of the same change over several years: its weekday on or after the earliest day
 * of the month it fell on ("the first Sunday on or after the 2nd"), or the month's last such
 * weekday; undefined when the days do not fit within one week of the month.
 */
function reglaAnual(iguales: readonly Cambio[]): string | undefined {
  const fechas = iguales.map(relojLocal);
  const dias = fechas.map((d) => d.getUTCDate());
  const [d0] = fechas;
  const diaSemana = DIAS_RRULE[d0.getUTCDay()];
  const regla = `FREQ=YEARLY;BYMONTH=${d0.getUTCMonth() + 1};BYDAY=`;
  const diasMes = (d: Date) => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  if (fechas.every((d) => d.getUTCDate() + 7 > diasMes(d))) return `${regla}-1${diaSemana}`;
  const k = Math.min(...dias);
  if (Math.max(...dias) > k + 6) return undefined;
  if ((k - 1) % 7 === 0) return `${regla}${(k + 6) / 7}${diaSemana}`;
  return `${regla}${diaSemana};BYMONTHDAY=${Array.from({ length: 7 }, (_, i) => k + i).join(',')}`;
}

function observancia(c: Cambio, regla?: string): string {
  const tipo = c.despues > c.antes ? 'DAYLIGHT' : 'STANDARD';
  return [
    `BEGIN:${tipo}`,
    `DTSTART:${fechaHora(relojLocal(c))}`,
    ...(regla ? [`RRULE:${regla}`] : []),
    `TZOFFSETFROM:${textoDesfase(c.antes)}`,
    `TZOFFSETTO:${textoDesfase(c.despues)}`,
    `END:${tipo}`,
  ].join('\r\n');
}

/**
 * The VTIMEZONE of `zona` for local times from the start of year `desde` on. Changes up to the end
 * of year `hasta` are listed one by one, except those that repeat every year alike from some year
 * on to well beyond `hasta`: each of these becomes one rule from its first such year on, so that
 * the offsets hold however far a repeating event goes. A change to a larger offset is daylight time.
 */
export function vtimezone(zona: string, desde: number, hasta: number): string {
  const inicio = Date.UTC(desde, 0, 1) - DIA;
  const ultimo = hasta + ANOS_REGLA;
  const anoDe = (c: Cambio) => relojLocal(c).getUTCFullYear();
  const lista = cambios(zona, inicio, Date.UTC(ultimo + 1, 0, 1) + DIA).filter((c) => anoDe(c) <= ultimo);

  // The years at the end whose changes match the last year's, change for change.
  const porAno = new Map<number, Cambio[]>();
  for (const c of lista) porAno.set(anoDe(c), [...(porAno.get(anoDe(c)) ?? []), c]);
  const firmas = (ano: number) => (porAno.get(ano) ?? []).map(firma).join('/');
  let regular = ultimo + 1;
  const patron = firmas(ultimo);
  if (patron) while (regular - 1 >= desde && firmas(regular - 1) === patron) regular--;
  // From the first year that a rule fits every change of the pattern in, if one does within
  // `hasta` + 1 (a one-off exception, such as a change moved one year, is listed on its own).
  const reglasDesde = (ano: number) =>
    (porAno.get(ultimo) ?? []).map((_, i) =>
      reglaAnual(Array.from({ length: ultimo - ano + 1 }, (_, n) => (porAno.get(ano + n) ?? [])[i])),
    );
  let reglas = patron ? reglasDesde(regular) : [];
  while (regular <= hasta + 1 && !reglas.every(Boolean)) reglas = reglasDesde(++regular);
  const conReglas = patron !== '' && regular <= hasta + 1;
  const hastaLista = conReglas ? regular - 1 : hasta;

  const partes = [
    // The offset in force at the start, so that nothing before the first change is left out.
    observancia({ ms: inicio, antes: desfaseEn(zona, inicio), despues: desfaseEn(zona, inicio) }),
    ...lista.filter((c) => anoDe(c) <= hastaLista).map((c) => observancia(c)),
    ...(conReglas ? (porAno.get(regular) ?? []).map((c, i) => observancia(c, reglas[i])) : []),
  ];
  return ['BEGIN:VTIMEZONE', `TZID:${zona}`, ...partes, 'END:VTIMEZONE'].join('\r\n');
}
