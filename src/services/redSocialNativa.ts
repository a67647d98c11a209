import { FacebookLogin, type FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import * as v from 'valibot';
import { RED_SOCIAL, TIEMPO_ESPERA_MS, URL } from '../comun/config';
import { FORMA_CONSULTA_AMIGOS } from './amigos';
import {
  type ClienteRedSocial,
  mensajeError,
  oyentesSesion,
  type ResultadoRed,
  SIN_SESION,
} from './clienteRed';

// The social network's client on the phones, over the network's own SDK (a Capacitor plugin that
// keeps the session in the phone's own store). It only runs inside a phone: the tests check how it
// maps the app's requests onto what the network offers today.
//
// The network no longer has FQL nor lets an app write on a user's wall: the friends query becomes
// the "friends who use the app" edge of the Graph API, and the wall post opens the network's share
// dialog, where the user writes and sends the post. The app id and the network's keys live in the
// phones' shells (Info.plist, strings.xml), where the SDK reads them.

export const GRAPH = 'https://graph.facebook.com/v21.0/';
const DIALOGO_COMPARTIR = 'https://www.facebook.com/dialog/share';

/** Permissions the network still grants, in place of the ones the app asks for. */
const VIGENTES: Record<string, string | undefined> = { email: 'email', user_birthday: 'user_birthday' };
/** What every sign-in needs: the profile, its gender, and the friends who use the app. */
const SIEMPRE = ['public_profile', 'user_gender', 'user_friends'];

export function permisosVigentes(pedidos: readonly string[]): string[] {
  const vigentes = pedidos.map((p) => VIGENTES[p]).filter((p): p is string => p !== undefined);
  return [...new Set([...SIEMPRE, ...vigentes])];
}

const AMIGO = v.object({
  id: v.union([v.string(), v.number()]),
  first_name: v.optional(v.string()),
  last_name: v.optional(v.string()),
  name: v.optional(v.string()),
  picture: v.optional(v.object({ data: v.optional(v.object({ url: v.optional(v.string()) })) })),
});
const AMIGOS = v.object({ data: v.array(AMIGO) });

/** The "friends who use the app" answer as the friends query's rows: by last name, at most 20. */
export function filasAmigos(texto: string): unknown[] | undefined {
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return undefined;
  }
  const r = v.safeParse(AMIGOS, datos);
  if (!r.success) return undefined;
  return r.output.data
    .map((a) => ({
      uid: String(a.id),
      first_name: a.first_name ?? null,
      last_name: a.last_name ?? null,
      name: a.name ?? null,
      pic_square: a.picture?.data?.url ?? null,
      status: null,
    }))
    .sort((a, b) => (a.last_name ?? '').localeCompare(b.last_name ?? '', 'es'))
    .slice(0, 20);
}

export interface Dependencias {
  plugin: Pick<FacebookLoginPlugin, 'login' | 'getCurrentAccessToken'> & {
    getProfile(opciones: { fields: readonly string[] }): Promise<Record<string, unknown>>;
  };
  pedir: typeof fetch;
  abrirFuera: (direccion: string) => void;
}

const porDefecto = (): Dependencias => ({
  plugin: FacebookLogin,
  pedir: (...a) => fetch(...a),
  // The shell opens a new window's address in the phone's browser.
  abrirFuera: (direccion) => window.open(direccion, '_blank'),
});

const NO_ADMITIDA: ResultadoRed = { ok: false, texto: 'Petición no admitida por la red social' };

export function clienteRedNativo(dep: Dependencias = porDefecto()): ClienteRedSocial {
  const sesiones = oyentesSesion();
  let appId: string = RED_SOCIAL.APP_ID;
  let permisos: readonly string[] = [];
  let token: { token: string; userId?: string } | undefined;

  // The SDK keeps the session across starts: ask it once which one it holds.
  const cargado = dep.plugin.getCurrentAccessToken().then(
    (r) => {
      token ??= r.accessToken?.token ? r.accessToken : undefined;
    },
    (e) => console.error('red social: no se pudo leer la sesión', e),
  );

  const fallo = (e: unknown): ResultadoRed => ({
    ok: false,
    texto: e instanceof Error && e.message ? e.message : 'No se pudo conectar con la red social',
  });

  return {
    configurar(id, pedidos) {
      appId = id;
      permisos = pedidos;
    },
    async iniciarSesion() {
      try {
        const r = await dep.plugin.login({ permissions: permisosVigentes(permisos) });
        token = r.accessToken?.token ? r.accessToken : token;
        sesiones.avisar({ tipo: 'login', exito: Boolean(r.accessToken?.token) });
      } catch (e) {
        // Cancelled or refused: a login without success.
        console.error('red social: inicio de sesión', e);
        sesiones.avisar({ tipo: 'login', exito: false });
      }
    },
    conectado: () => token !== undefined,
    usuarioActual: () => token?.userId,
    async graph(ruta, metodo, campos) {
      await cargado;
      if (!token) return SIN_SESION;
      if (ruta === 'me' && metodo === 'GET') {
        const fields = (campos.fields ?? '')
          .split(',')
          .map((f) => f.trim())
          .filter(Boolean);
        try {
          return { ok: true, texto: JSON.stringify(await dep.plugin.getProfile({ fields })) };
        } catch (e) {
          return fallo(e);
        }
      }
      if (ruta === 'me/feed' && metodo === 'POST') {
        const dialogo = new globalThis.URL(DIALOGO_COMPARTIR);
        dialogo.searchParams.set('app_id', appId);
        dialogo.searchParams.set('display', 'touch');
        dialogo.searchParams.set('href', URL.ROOT);
        dep.abrirFuera(dialogo.href);
        return { ok: true, texto: '{}' };
      }
      return NO_ADMITIDA;
    },
    async fql(consulta) {
      await cargado;
      if (!token) return SIN_SESION;
      const forma = FORMA_CONSULTA_AMIGOS.exec(consulta);
      // Only the signed-in user's own friends of this app can be asked for.
      if (!forma || forma[1] !== token.userId || forma[2] !== appId) return NO_ADMITIDA;
      const direccion = new globalThis.URL('me/friends', GRAPH);
      direccion.searchParams.set('fields', 'id,first_name,last_name,name,picture.type(square)');
      direccion.searchParams.set('limit', '20');
      try {
        const r = await dep.pedir(direccion, {
          headers: { Authorization: `Bearer ${token.token}` },
          signal: AbortSignal.timeout(TIEMPO_ESPERA_MS),
        });
        const texto = await r.text();
        if (!r.ok) return { ok: false, texto: mensajeError(texto, `La red social respondió ${r.status}`) };
        const filas = filasAmigos(texto);
        return filas
          ? { ok: true, texto: JSON.stringify(filas) }
          : { ok: false, texto: 'Respuesta ilegible' };
      } catch (e) {
        return fallo(e);
      }
    },
    alCambiarSesion: sesiones.escuchar,
  };
}
