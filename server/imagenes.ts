/*
 * Builds SVG text around shared drawing helpers and hands it to `renderizar`, keeping each
 * resulting buffer in a module-wide map. Both exported functions go through `una`, whose key
 * decides when an earlier picture is reused. An event's picture is 320 by 160 and a person's is
 * 100 by 100, both asked for at `escala` 2.
 */
import type { Evento } from '../src/protocolo/evento';
import { renderizar } from './dibujo/renderizar';
import { brillo, logo, PALETA, svg, TRAZO, texto } from './dibujo/svg';
import type { Persona } from './personas';

// Pictures drawn like the app's own: an event's picture for its detail screen, and a person's
// profile picture for the stand-in. Each is rendered once per process.

const hechas = new Map<string, Buffer>();
/**
 * `dibujar` runs just on the first request for a key, and later callers receive the same Buffer
 * object, so nobody may write into it.
 */
function una(clave: string, dibujar: () => Buffer): Buffer {
  let png = hechas.get(clave);
  if (!png) {
    png = dibujar();
    hechas.set(clave, png);
  }
  return png;
}

/** Upper-cased words cut to lines of at most `ancho` characters, at most `lineas` lines. */
function lineasDe(t: string, ancho: number, lineas: number): string[] {
  const r: string[] = [];
  for (const palabra of t.toUpperCase().split(/\s+/)) {
    // On an empty list `ultima` is -1, so the first word always opens a line. With `ancho` 24,
    // "Gran Corrida Nocturna de Primavera" gives "GRAN CORRIDA NOCTURNA DE", exactly 24, then
    // "PRIMAVERA".
    const ultima = r.length - 1;
    if (ultima >= 0 && `${r[ultima]} ${palabra}`.length <= ancho) r[ultima] += ` ${palabra}`;
    else r.push(palabra);
  }
  return r.slice(0, lineas);
}

export function imagenEvento(e: Evento, deporte: string): Buffer {
  return una(`evento:${e.idevento}:${e.nombre}:${deporte}`, () => {
    const [w, h] = [320, 160];
    // Radii grow from 150 by 26 to 216 by 47 while opacity falls from 0.3 to 0.12.
    const pista = [0, 1, 2, 3]
      .map(
        (i) =>
          `<ellipse cx="160" cy="150" rx="${150 + i * 22}" ry="${26 + i * 7}" fill="none" stroke="${PALETA.verde}" stroke-opacity="${0.3 - i * 0.06}"/>`,
      )
      .join('');
    const titulo = lineasDe(e.nombre, 24, 2)
      .map((l, i) => texto(160, 62 + i * 22, l, { tamano: 14, espaciado: 1 }))
      .join('');
    const cuerpo = `${brillo('ev', w, h)}${pista}<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="4" fill="none" stroke="${PALETA.borde}"/>${texto(160, 30, deporte.toUpperCase(), { tamano: 10, color: PALETA.verde, espaciado: 2 })}${titulo}${texto(160, 120, e.fecha, { tamano: 12, familia: 'DIN', color: PALETA.grisBoton })}${logo(160, 146, 7)}`;
    return renderizar({ nombre: e.imagen, ancho: w, alto: h, escala: 2, svg: svg(w, h, cuerpo) });
  });
}

const FONDOS = ['#27331a', '#1e2a33', '#33241e', '#2a1e33', '#1e332c', '#33301e'];

export function imagenPerfil(x: Persona): Buffer {
  return una(`perfil:${x.id}`, () => {
    // The remainder ties a colour to the id: 100002 % 6 is 0, the first one.
    const fondo = FONDOS[Number(x.id) % FONDOS.length];
    const iniciales = `${x.nombre[0]}${x.apellido[0]}`.toUpperCase();
    const cuerpo = `<rect width="100" height="100" fill="${fondo}"/><circle cx="50" cy="50" r="40" ${TRAZO}/>${texto(50, 60, iniciales, { tamano: 26, espaciado: 1 })}`;
    return renderizar({
      nombre: `${x.id}.png`,
      ancho: 100,
      alto: 100,
      escala: 2,
      svg: svg(100, 100, cuerpo),
    });
  });
}
