// What the app asks of the social network, whichever client answers: the stand-in's over HTTP in a
// browser, the network's own SDK on the phones.

export interface ResultadoRed {
  ok: boolean;
  /** The answer's text (JSON) on success, or the error text. */
  texto: string;
}

export type EventoSesion = { tipo: 'login'; exito: boolean } | { tipo: 'logout' };

export interface ClienteRedSocial {
  /** Sets the application id and the permissions a sign-in asks for. */
  configurar(appId: string, permisos: readonly string[]): void;
  /**
   * Starts the network's own sign-in (what its login button does). Call it straight from the tap:
   * a browser opens the sign-in window only for a user's gesture.
   */
  iniciarSesion(): Promise<void>;
  /** Whether a user is signed in now. */
  conectado(): boolean;
  /** The signed-in user's id at the network, or undefined. */
  usuarioActual(): string | undefined;
  /** A Graph request: GET "me" with fields, or POST "me/feed" with a message. */
  graph(ruta: string, metodo: 'GET' | 'POST', campos: Record<string, string>): Promise<ResultadoRed>;
  /** A query through "fql.query": on success the text is the JSON array of the users found. */
  fql(consulta: string): Promise<ResultadoRed>;
  /** Hears the login and logout events; returns the unsubscription. */
  alCambiarSesion(oyente: (evento: EventoSesion) => void): () => void;
}

export const SIN_SESION: ResultadoRed = { ok: false, texto: 'No hay una sesión iniciada en la red social' };

/** The login and logout events of one client, told to every screen that listens. */
export function oyentesSesion() {
  const oyentes = new Set<(evento: EventoSesion) => void>();
  return {
    escuchar(oyente: (evento: EventoSesion) => void): () => void {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    avisar(evento: EventoSesion): void {
      for (const o of [...oyentes]) o(evento);
    },
  };
}

/** The message of a network's error answer `{ error: { message } }`, else `porDefecto`. */
export function mensajeError(texto: string, porDefecto: string): string {
  try {
    const m = (JSON.parse(texto) as { error?: { message?: unknown } })?.error?.message;
    return typeof m === 'string' && m !== '' ? m : porDefecto;
  } catch {
    return porDefecto;
  }
}
