import * as v from 'valibot';
import { RED_SOCIAL, TIEMPO_ESPERA_MS } from '../comun/config';
import {
  type ClienteRedSocial,
  mensajeError,
  oyentesSesion,
  type ResultadoRed,
  SIN_SESION,
} from './clienteRed';
import { borrarSesion, guardarSesion, leerSesion, type Sesion } from './sesionGuardada';

// The social network's client in a browser: it speaks HTTP to the network's stand-in. The sign-in
// opens the stand-in's page in a window of its own, which hands the session back by a message.

/** What the sign-in window posts: anything else, or from anywhere else, is not a sign-in. */
const MENSAJE_INGRESO = v.object({
  tipo: v.literal('velmora-red'),
  token: v.pipe(v.string(), v.regex(/^[\w.~+/=-]{1,512}$/)),
  id: v.pipe(
    v.union([v.pipe(v.string(), v.regex(/^\d{1,30}$/)), v.pipe(v.number(), v.integer(), v.minValue(0))]),
    v.transform(String),
  ),
});

const SIN_RED: ResultadoRed = { ok: false, texto: 'No se pudo conectar con la red social' };
const RUTA_NO_ADMITIDA: ResultadoRed = { ok: false, texto: 'Petición no admitida por la red social' };

export function clienteRedWeb(base = RED_SOCIAL.URL): ClienteRedSocial {
  const origenRed = new URL(base).origin;
  const sesiones = oyentesSesion();
  let appId: string = RED_SOCIAL.APP_ID;
  let sesion: Sesion | undefined;
  let ventana: Window | null = null;

  // The stored session comes back as the client starts; until then nobody is signed in.
  const cargada = leerSesion().then(
    (s) => {
      sesion ??= s;
    },
    (e) => console.error('red social: no se pudo leer la sesión guardada', e),
  );

  function terminarSesion() {
    sesion = undefined;
    borrarSesion().catch((e) => console.error('red social: no se pudo borrar la sesión', e));
    sesiones.avisar({ tipo: 'logout' });
  }

  async function pedir(ruta: string, init: RequestInit = {}): Promise<ResultadoRed> {
    await cargada;
    if (!sesion) return SIN_SESION;
    let respuesta: Response;
    let texto: string;
    try {
      // The token goes in a header, never in the address (which the browser's cache and history
      // keep in plain text), and no answer that follows from it is stored.
      respuesta = await fetch(new URL(ruta, base), {
        ...init,
        headers: { Authorization: `Bearer ${sesion.token}` },
        cache: 'no-store',
        signal: AbortSignal.timeout(TIEMPO_ESPERA_MS),
      });
      texto = await respuesta.text();
    } catch (e) {
      console.error(`red social ${ruta}:`, e);
      return SIN_RED;
    }
    if (respuesta.ok) return { ok: true, texto };
    // A token the network no longer knows ends the session, as the SDK's would.
    if (respuesta.status === 401) terminarSesion();
    return { ok: false, texto: mensajeError(texto, `La red social respondió ${respuesta.status}`) };
  }

  function alRecibir(e: MessageEvent) {
    if (e.origin !== origenRed || !ventana || e.source !== ventana) return;
    const r = v.safeParse(MENSAJE_INGRESO, e.data);
    if (!r.success) return;
    terminarIngreso();
    sesion = { token: r.output.token, id: r.output.id };
    guardarSesion(sesion).catch((error) => console.error('red social: no se pudo guardar la sesión', error));
    sesiones.avisar({ tipo: 'login', exito: true });
  }

  let vigilancia: ReturnType<typeof setInterval> | undefined;
  function terminarIngreso() {
    window.removeEventListener('message', alRecibir);
    clearInterval(vigilancia);
    ventana = null;
  }

  return {
    configurar(id) {
      appId = id;
    },
    async iniciarSesion() {
      if (ventana && !ventana.closed) {
        ventana.focus();
        return;
      }
      const direccion = new URL('ingresar', base);
      direccion.searchParams.set('app_id', appId);
      direccion.searchParams.set('origen', location.origin);
      ventana = window.open(direccion, 'velmora-red', 'popup,width=420,height=640');
      if (!ventana) {
        sesiones.avisar({ tipo: 'login', exito: false });
        return;
      }
      window.addEventListener('message', alRecibir);
      // A window closed without a sign-in is a login that did not succeed. The window posts its
      // message just before it closes: give that message time to arrive first.
      const abierta = ventana;
      vigilancia = setInterval(() => {
        if (!abierta.closed) return;
        clearInterval(vigilancia);
        setTimeout(() => {
          if (ventana !== abierta) return;
          terminarIngreso();
          sesiones.avisar({ tipo: 'login', exito: false });
        }, 300);
      }, 400);
    },
    conectado: () => sesion !== undefined,
    usuarioActual: () => sesion?.id,
    graph(ruta, metodo, campos) {
      if (ruta === 'me' && metodo === 'GET') return pedir(`me?${new URLSearchParams(campos)}`);
      if (ruta === 'me/feed' && metodo === 'POST') {
        return pedir('me/feed', { method: 'POST', body: new URLSearchParams(campos) });
      }
      return Promise.resolve(RUTA_NO_ADMITIDA);
    },
    async fql(consulta) {
      const r = await pedir(`fql?${new URLSearchParams({ q: consulta })}`);
      if (!r.ok) return r;
      const datos = leerDatos(r.texto);
      return datos ? { ok: true, texto: JSON.stringify(datos) } : { ok: false, texto: 'Respuesta ilegible' };
    },
    alCambiarSesion: sesiones.escuchar,
  };
}

function leerDatos(texto: string): unknown[] | undefined {
  try {
    const datos = (JSON.parse(texto) as { data?: unknown })?.data;
    return Array.isArray(datos) ? datos : undefined;
  } catch {
    return undefined;
  }
}
