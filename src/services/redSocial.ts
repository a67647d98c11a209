import { RED_SOCIAL } from '../comun/config';

// What the app asks of the social network. The phones' shells plug in the network's own SDK; until
// a client is set (and in a browser) the default client answers "not signed in" and every request
// fails, which the screens report with the app's fixed texts.

export interface ResultadoRed {
  ok: boolean;
  /** The answer's text (JSON) on success, or the error text. */
  texto: string;
}

export type EventoSesion = { tipo: 'login'; exito: boolean } | { tipo: 'logout' };

export interface ClienteRedSocial {
  /** Sets the application id and the permissions a sign-in asks for. */
  configurar(appId: string, permisos: readonly string[]): void;
  /** Starts the network's own sign-in (what its login button does). */
  iniciarSesion(): Promise<void>;
  /** Whether a user is signed in now. */
  conectado(): boolean;
  /** The signed-in user's id at the network, or undefined. */
  usuarioActual(): string | undefined;
  /** A Graph request: GET "me" with fields, or POST "me/feed" with a message. */
  graph(ruta: string, metodo: 'GET' | 'POST', campos: Record<string, string>): Promise<ResultadoRed>;
  /** A query through "fql.query". */
  fql(consulta: string): Promise<ResultadoRed>;
  /** Hears the login and logout events; returns the unsubscription. */
  alCambiarSesion(oyente: (evento: EventoSesion) => void): () => void;
}

const SIN_SESION: ResultadoRed = { ok: false, texto: 'No hay una sesión iniciada en la red social' };

const clienteSinSesion: ClienteRedSocial = {
  configurar: () => {},
  iniciarSesion: async () => {},
  conectado: () => false,
  usuarioActual: () => undefined,
  graph: async () => SIN_SESION,
  fql: async () => SIN_SESION,
  alCambiarSesion: () => () => {},
};

let cliente: ClienteRedSocial = clienteSinSesion;

export function redSocial(): ClienteRedSocial {
  return cliente;
}

/** Plugs in the client of the network (the phones' SDK bridge, or a local stand-in). */
export function usarClienteRedSocial(nuevo: ClienteRedSocial): void {
  cliente = nuevo;
}

/** The network's profile-picture address for a user id. */
export function direccionImagenPerfil(id: string | number): string {
  return RED_SOCIAL.URL_IMAGEN.replace('{id}', encodeURIComponent(String(id)));
}
