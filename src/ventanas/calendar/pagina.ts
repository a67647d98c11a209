import { estadoDeCodigo, FONDO_MARCA, MARCAS } from '../../agenda/estados';
import { type Dia, leerFecha } from '../../agenda/fechas';
import { dispararDesdePagina } from '../../comun/puente';
import './calendar.css';
import {
  ALTO_CELDA,
  ANCHO_REJILLA,
  altoRejilla,
  CABECERAS_SEMANA,
  celdasMes,
  mesVecino,
  NOMBRES_MES,
  textoShowDate,
} from '../../agenda/mes';

// The month-grid page: draws the shown month, selects the day touched and moves between months by
// itself, and tells the hosting calendar screen what happened through the bridge ("show_date",
// "change_height", "show_month"). It opens on the current month with today selected, or on the day
// the host names in `?fecha=YYYY/MM/DD`. The host tells it, by calling `marcarDias`, what became of
// each past day's trainings in a month; the page keeps what it was told for each month. A host that
// keeps the page for later openings calls `abrirMes` to start it again on a day.

const DESLIZ_MS = 350;

function diaDeHoy(): Dia {
  const ahora = new Date();
  return { ano: ahora.getFullYear(), mes: ahora.getMonth(), dia: ahora.getDate() };
}
let hoy = diaDeHoy();

const pedido: Dia | undefined = leerFecha(new URLSearchParams(location.search).get('fecha'));
let mostrado = { ano: (pedido ?? hoy).ano, mes: (pedido ?? hoy).mes };
let elegido: Dia | undefined = pedido ?? hoy;

const area = document.getElementById('area') as HTMLDivElement;
const titulo = document.getElementById('titulo') as HTMLHeadingElement;

/** Each month's day codes as the host gave them (`codigosMes`), keyed "year/month". */
const marcas = new Map<string, readonly number[]>();
const claveMes = (ano: number, mes: number) => `${ano}/${mes}`;

/** Draws the shown month's marks on the grid's days: a sign on a disc, and its name for screen readers. */
function marcarRejilla(rejilla: HTMLDivElement): void {
  const codigos = marcas.get(claveMes(mostrado.ano, mostrado.mes));
  for (const boton of rejilla.querySelectorAll<HTMLButtonElement>('button.mes-celda')) {
    boton.querySelector('.mes-marca')?.remove();
    const estado = codigos && estadoDeCodigo(codigos[Number(boton.dataset.dia) - 1]);
    if (!estado) {
      boton.removeAttribute('aria-description');
      continue;
    }
    const marca = document.createElement('span');
    marca.className = 'mes-marca';
    marca.dataset.estado = estado;
    marca.setAttribute('aria-hidden', 'true');
    marca.textContent = MARCAS[estado].simbolo;
    marca.style.color = MARCAS[estado].color;
    marca.style.backgroundColor = FONDO_MARCA;
    boton.append(marca);
    boton.setAttribute('aria-description', MARCAS[estado].nombre);
  }
}

/** Called by the host with a month's day codes; the shown month's grid takes them at once. */
function marcarDias(ano: number, mes: number, codigos: readonly number[]): void {
  marcas.set(claveMes(ano, mes), [...codigos]);
  if (ano === mostrado.ano && mes === mostrado.mes) marcarRejilla(actual);
}
Object.assign(window, { marcarDias });

const esMostrado = (d: Dia | undefined, dia: number) =>
  d !== undefined && d.ano === mostrado.ano && d.mes === mostrado.mes && d.dia === dia;

/** A month's grid: the shown month's days are buttons named by their number; neighbours are inert. */
function construirRejilla(): HTMLDivElement {
  const rejilla = document.createElement('div');
  rejilla.className = 'mes-rejilla';
  rejilla.setAttribute('role', 'group');
  // Named by the month in English, as the title: its language is English too.
  rejilla.lang = 'en';
  rejilla.setAttribute('aria-label', `${NOMBRES_MES[mostrado.mes].toUpperCase()} ${mostrado.ano}`);
  const celdas = celdasMes(mostrado.ano, mostrado.mes);
  // A grid of known size lays itself out alone (see .mes-rejilla's containment).
  rejilla.style.height = `${(celdas.length / 7) * ALTO_CELDA}px`;
  for (const celda of celdas) {
    if (celda.vecino) {
      const span = document.createElement('span');
      span.className = 'mes-celda vecino';
      span.setAttribute('aria-hidden', 'true');
      span.textContent = String(celda.dia);
      rejilla.append(span);
      continue;
    }
    const boton = document.createElement('button');
    boton.type = 'button';
    boton.className = 'mes-celda';
    boton.textContent = String(celda.dia);
    boton.dataset.dia = String(celda.dia);
    if (esMostrado(hoy, celda.dia)) {
      boton.classList.add('hoy');
      boton.setAttribute('aria-current', 'date');
    }
    const marcado = esMostrado(elegido, celda.dia);
    boton.classList.toggle('elegido', marcado);
    boton.setAttribute('aria-pressed', String(marcado));
    rejilla.append(boton);
  }
  marcarRejilla(rejilla);
  return rejilla;
}

let actual = construirRejilla();
let deslizamiento: { salientes: HTMLElement[]; temporizadores: number[] } | undefined;

/**
 * Called by a host that opens the page again: shows month `mes` (0-11) of `ano` with day `dia`
 * selected (0: none), today taken anew, a slide under way ended and no month's marks kept.
 */
function abrirMes(ano: number, mes: number, dia: number): void {
  for (const t of deslizamiento?.temporizadores ?? []) clearTimeout(t);
  deslizamiento = undefined;
  hoy = diaDeHoy();
  mostrado = { ano, mes };
  elegido = dia > 0 ? { ano, mes, dia } : undefined;
  marcas.clear();
  mostrarTitulo();
  actual = construirRejilla();
  area.replaceChildren(actual);
}
Object.assign(window, { abrirMes });

function mostrarTitulo(): void {
  titulo.textContent = `${NOMBRES_MES[mostrado.mes]} ${mostrado.ano}`.toUpperCase();
}

function tocarDia(boton: HTMLButtonElement): void {
  const dia = Number(boton.dataset.dia);
  for (const b of actual.querySelectorAll<HTMLButtonElement>('.elegido')) {
    b.classList.remove('elegido');
    b.setAttribute('aria-pressed', 'false');
  }
  boton.classList.add('elegido');
  boton.setAttribute('aria-pressed', 'true');
  elegido = { ...mostrado, dia };
  dispararDesdePagina('show_date', { date: textoShowDate(mostrado.ano, mostrado.mes, dia) });
}

/** Ends a slide still running: its grids go and a fresh grid of the shown month takes the place. */
function terminarDeslizamiento(): void {
  if (!deslizamiento) return;
  for (const t of deslizamiento.temporizadores) clearTimeout(t);
  for (const r of deslizamiento.salientes) r.remove();
  deslizamiento = undefined;
  actual = construirRejilla();
  area.replaceChildren(actual);
}

function moverMes(pasos: 1 | -1): void {
  terminarDeslizamiento();
  mostrado = mesVecino(mostrado.ano, mostrado.mes, pasos);
  // The current month comes back with today selected; any other month with no selection.
  elegido = mostrado.ano === hoy.ano && mostrado.mes === hoy.mes ? hoy : undefined;
  mostrarTitulo();
  dispararDesdePagina('change_height', { height: altoRejilla(mostrado.ano, mostrado.mes) });
  dispararDesdePagina('show_month', { year: mostrado.ano, month: mostrado.mes });
  const vieja = actual;
  // The grid on its way out is only a picture: nothing in it can be touched or read.
  vieja.inert = true;
  vieja.setAttribute('aria-hidden', 'true');
  const nueva = construirRejilla();
  if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
    actual = nueva;
    area.replaceChildren(nueva);
    return;
  }
  // The new grid is built beside the shown one, on the side it comes in from.
  nueva.style.transform = `translateX(${pasos * ANCHO_REJILLA}px)`;
  area.append(nueva);
  actual = nueva;
  const salida = -pasos * ANCHO_REJILLA;
  deslizamiento = {
    salientes: [vieja, nueva],
    temporizadores: [
      window.setTimeout(() => {
        for (const r of [vieja, nueva]) r.classList.add('deslizando');
        vieja.style.transform = `translateX(${salida}px)`;
        nueva.style.transform = 'translateX(0)';
      }, 1),
      window.setTimeout(terminarDeslizamiento, DESLIZ_MS),
    ],
  };
}

document.querySelector('.mes-semana')?.append(
  ...CABECERAS_SEMANA.map((c) => {
    const s = document.createElement('span');
    s.textContent = c.toUpperCase();
    return s;
  }),
);
mostrarTitulo();
area.append(actual);
area.addEventListener('click', (e) => {
  const boton = (e.target as Element).closest<HTMLButtonElement>('button.mes-celda');
  if (boton && actual.contains(boton) && !deslizamiento) tocarDia(boton);
});
document.querySelector('.anterior')?.addEventListener('click', () => moverMes(-1));
document.querySelector('.siguiente')?.addEventListener('click', () => moverMes(1));
// The page never scrolls: touch moves and wheel turns are swallowed.
for (const tipo of ['touchmove', 'wheel'] as const)
  document.addEventListener(tipo, (e) => e.preventDefault(), { passive: false });
