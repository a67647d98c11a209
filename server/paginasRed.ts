/*
 * Builds each page as a string, with `pagina` as the common frame. In the sign-in, `paginaIngreso`
 * posts the chosen person to `/ingresar` along with the app id and origin. `paginaSesion` then
 * carries the token, id and origin as data attributes on the body, where `GUION_INGRESO` reads
 * them and sends them to the opening window.
 */
import type { Persona } from './personas';

// The stand-in's HTML pages. Every text that comes from outside (people, posts, the origin asked
// for) is escaped; the pages load only the stand-in's own style and script.

export const POLITICA =
  "default-src 'none'; img-src 'self'; style-src 'self'; script-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * Works in one pass, so the "&" of an entity it has just written is not escaped again: "<b>"
 * becomes "&lt;b&gt;". Both kinds of quote are covered, so the result fits attribute values as
 * well as text.
 */
export function escaparHtml(t: string): string {
  return t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Linked as a stylesheet because `POLITICA` admits styles only from the page's own origin, not
 * inline ones.
 */
export const ESTILO = `body{margin:0;background:#000;color:#d5d9d9;font:16px/1.4 system-ui,sans-serif}
main{max-width:420px;margin:0 auto;padding:16px}
h1{color:#a1e12e;font-size:20px;letter-spacing:1px;text-transform:uppercase}
ul{list-style:none;margin:0;padding:0}
li{display:flex;align-items:center;gap:12px;border-bottom:1px solid #3c3c3c;padding:8px 0}
img{width:48px;height:48px;border-radius:4px}
button{flex:1;text-align:left;background:#1b1b1b;color:#fff;border:1px solid #929292;border-radius:3px;padding:10px;font:inherit;cursor:pointer}
button:focus-visible,button:hover{border-color:#a1e12e}
code{word-break:break-all;color:#fff}
.aviso{border:1px solid #a1e12e;padding:12px}
time{color:#929292;font-size:13px}`;

/** Posts the sign-in's result to the app that opened this window, then closes it. */
export const GUION_INGRESO = `const d = document.body.dataset;
if (window.opener) {
  window.opener.postMessage({ tipo: 'velmora-red', token: d.token, id: d.id }, d.origen);
  window.close();
}
`;

/**
 * Only `titulo` is escaped here. `cuerpo` and `atributos` go in as markup, so callers must escape
 * the values inside them, and `atributos` must begin with a space.
 */
function pagina(titulo: string, cuerpo: string, atributos = ''): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(titulo)} · red social de prueba</title><link rel="stylesheet" href="/estilo.css"></head>
<body${atributos}><main>${cuerpo}</main></body></html>`;
}

/**
 * Each person is a submit button named `persona`, so a click both chooses and sends; the hidden
 * fields carry the app id and origin through to the next step.
 */
export function paginaIngreso(personas: readonly Persona[], appId: string, origen: string): string {
  const filas = personas
    .map((p) => {
      const nombre = escaparHtml(`${p.nombre} ${p.apellido}`);
      return `<li><img src="/${escaparHtml(p.id)}/picture?type=square" alt=""><button type="submit" name="persona" value="${escaparHtml(p.id)}">${nombre}</button></li>`;
    })
    .join('');
  return pagina(
    'Ingresar',
    `<h1>Ingresar</h1><p>Elige con quién entrar en la aplicación.</p>
<form method="post" action="/ingresar"><input type="hidden" name="app_id" value="${escaparHtml(appId)}"><input type="hidden" name="origen" value="${escaparHtml(origen)}"><ul>${filas}</ul></form>`,
  );
}

export function paginaSesion(p: Persona, token: string, origen: string): string {
  // The values travel as attributes because the policy forbids inline scripts. `origen` becomes
  // the target of `postMessage`, so the browser delivers the token only if the opener has that
  // origin. Without an opener the page stays open and shows the token.
  const datos = ` data-token="${escaparHtml(token)}" data-id="${escaparHtml(p.id)}" data-origen="${escaparHtml(origen)}"`;
  return pagina(
    'Sesión iniciada',
    `<h1>Sesión iniciada</h1><p>${escaparHtml(`${p.nombre} ${p.apellido}`)}</p><p>Token de acceso: <code>${escaparHtml(token)}</code></p><script src="/ingresar.js"></script>`,
    datos,
  );
}

/**
 * Takes plain text for both arguments; markup in them is shown literally.
 */
export function paginaAviso(titulo: string, texto: string): string {
  return pagina(titulo, `<h1>${escaparHtml(titulo)}</h1><p class="aviso">${escaparHtml(texto)}</p>`);
}

/**
 * Holds raw text, which is escaped when the page is built. `fecha` is used unchanged both as the
 * visible date and as the `datetime` attribute.
 */
export interface Publicacion {
  id: string;
  persona: string;
  nombre: string;
  mensaje: string;
  fecha: string;
}

/**
 * Keeps the order it is given. An empty list leaves `filas` as an empty string, which selects the
 * notice instead of an empty list element.
 */
export function paginaPublicaciones(publicaciones: readonly Publicacion[]): string {
  const filas = publicaciones
    .map(
      (p) =>
        `<li><div><strong>${escaparHtml(p.nombre)}</strong> <time datetime="${escaparHtml(p.fecha)}">${escaparHtml(p.fecha)}</time><p>${escaparHtml(p.mensaje)}</p></div></li>`,
    )
    .join('');
  return pagina(
    'Publicaciones',
    `<h1>Publicaciones</h1>${filas ? `<ul>${filas}</ul>` : '<p>Nadie ha publicado todavía.</p>'}`,
  );
}
