import { type IncomingMessage, type Server, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import helmet from 'helmet';
import { LARGO_ARCHIVO } from '../src/protocolo/ids';

// What the service and the social-network stand-in share: URL-encoded forms read strictly, a body
// limit, time limits and a connection cap per address so that slow clients cannot hold the process,
// an optional rate limit per address, security headers, logs that never carry a token, and errors
// answered with a short Spanish text and never a stack trace.

export interface OpcionesHttp {
  /** Log level ("info", "warn", …), or false for no log (tests). */
  registro?: string | false;
  /** Where the log's lines go; standard output by default. */
  destinoRegistro?: { write(linea: string): void };
  /** Requests per minute per client address; 0 for no limit. */
  limitePorMinuto?: number;
  /** Whether loopback addresses are limited too (they are not by default: development, tests). */
  limitarLoopback?: boolean;
  /** Take the client's address from X-Forwarded-For (behind a load balancer). */
  confiarProxy?: boolean;
  /** How an error reaches the client: the status is set, the text is Spanish. */
  responderError: (reply: FastifyReply, estado: number, texto: string) => void;
  /** Milliseconds for a whole request, body included. */
  tiempoPeticion?: number;
  /** Milliseconds for a request's headers. */
  tiempoCabeceras?: number;
  /** Milliseconds a kept-alive connection may wait for its next request. */
  tiempoInactiva?: number;
  /** Open connections per client address; 0 for no cap. Not applied behind a proxy (`confiarProxy`),
   * where every connection comes from the proxy's address. */
  conexionesPorDireccion?: number;
}

/** The guards' defaults. The keep-alive outlasts a load balancer's usual 60 s idle limit, so that the
 * balancer, not this process, closes an idle connection first. */
export const GUARDAS = {
  tiempoPeticion: 30_000,
  tiempoCabeceras: 10_000,
  tiempoInactiva: 72_000,
  conexionesPorDireccion: 256,
} as const;

export const LIMITE_CUERPO = 64 * 1024;

const TEXTOS: Record<number, string> = {
  400: 'Petición no válida',
  404: 'No encontrado',
  408: 'La petición tardó demasiado',
  413: 'La petición es demasiado grande',
  414: 'La dirección de la petición es demasiado larga',
  415: 'Tipo de contenido no admitido',
  429: 'Demasiadas peticiones; vuelve a intentarlo en un momento',
  431: 'Las cabeceras de la petición son demasiado grandes',
  500: 'Error interno del servicio',
  503: 'Demasiadas conexiones desde esta dirección',
};

/** A request refused with its status and a short Spanish text, answered as such. */
export class Rechazo extends Error {
  constructor(
    readonly statusCode: number,
    texto: string,
  ) {
    super(texto);
  }
}

const ilegible = () => new Rechazo(400, 'El cuerpo de la petición no es un formulario legible');

/**
 * A URL-encoded form whose bytes and escapes are valid UTF-8 (the body arrives decoded, so invalid
 * bytes show as U+FFFD). A field given twice becomes a list, which the field readers refuse.
 */
export function leerFormulario(cuerpo: string): Record<string, string | string[]> {
  if (cuerpo.includes('\uFFFD')) throw ilegible();
  const campos: Record<string, string | string[]> = Object.create(null);
  for (const par of cuerpo.split('&')) {
    if (par === '') continue;
    const igual = par.indexOf('=');
    let clave: string;
    let valor: string;
    try {
      const decodificar = (t: string) => decodeURIComponent(t.replace(/\+/g, ' '));
      clave = decodificar(igual < 0 ? par : par.slice(0, igual));
      valor = igual < 0 ? '' : decodificar(par.slice(igual + 1));
    } catch {
      throw ilegible();
    }
    const antes = campos[clave];
    campos[clave] = antes === undefined ? valor : [...(Array.isArray(antes) ? antes : [antes]), valor];
  }
  return campos;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
export const esLoopback = (ip: string): boolean => LOOPBACK.test(ip);

/** A parameter's name as a server would read it: `+` is a blank, escapes undone however nested. */
function nombreLeido(nombre: string): string {
  let antes: string;
  let leido = nombre.replace(/\+/g, ' ');
  do {
    antes = leido;
    leido = leido.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
  } while (leido !== antes);
  return leido.trim().toLowerCase();
}

/**
 * A request's address for the log, without the value of any parameter that reads as `access_token`
 * in whatever case or escaping (`ACCESS_TOKEN`, `access%5Ftoken`, `%61ccess_token`…).
 */
export const sinSecretos = (url: string): string =>
  url.replace(/([?&;])([^=&;#]*)=([^&;#]*)/g, (par, separador: string, nombre: string) =>
    nombreLeido(nombre) === 'access_token' ? `${separador}${nombre}=[oculto]` : par,
  );

/**
 * A request Node's parser refuses (a malformed Content-Length or chunk, headers too large, too
 * slow), answered on the socket in the same short Spanish text, or just closed when an answer is
 * already under way.
 */
function responderAlSocket(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  this.log.debug({ codigo: error.code }, 'petición ilegible');
  const enCurso = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !enCurso?.headersSent) {
    const estado =
      error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const texto = TEXTOS[estado];
    socket.write(
      `HTTP/1.1 ${estado} ${STATUS_CODES[estado]}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(texto)}\r\nConnection: close\r\n\r\n${texto}`,
    );
  }
  socket.destroy(error);
}

/** How the framework's own refusals are answered: never with the path they refuse. */
const rechazosDelMarco = (o: OpcionesHttp): FastifyServerOptions => ({
  // A picture's name is the longest parameter; a longer one is refused before any route.
  routerOptions: { maxParamLength: LARGO_ARCHIVO },
  frameworkErrors: (error, _req, reply) => {
    const estado = error.statusCode === 414 ? 414 : 400;
    o.responderError(reply, estado, TEXTOS[estado]);
  },
  clientErrorHandler: responderAlSocket,
});

/**
 * The security headers of every answer. The service answers text, JSON and pictures, and its own
 * pages load nothing: the policy allows nothing, and a page that needs more (the stand-in's) sets its
 * own. Pictures are read by the app from other origins, and the stand-in's sign-in window writes back
 * to the window that opened it. Helmet works them out once here: they are the same for every answer,
 * and running it on each request cost a third of the busiest operation's throughput.
 */
const SEGURIDAD: Record<string, string> = (() => {
  const cabeceras: Record<string, string> = {};
  const respuesta = {
    setHeader: (nombre: string, valor: string) => {
      cabeceras[nombre.toLowerCase()] = valor;
    },
    removeHeader: (nombre: string) => {
      delete cabeceras[nombre.toLowerCase()];
    },
  };
  helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: false,
  })({} as IncomingMessage, respuesta as unknown as ServerResponse, () => {});
  return cabeceras;
})();

/** Refuses a connection beyond `maximo` open ones from the same address, with a short answer. */
function limitarConexiones(servidor: Server, maximo: number): void {
  const abiertas = new Map<string, number>();
  servidor.on('connection', (socket) => {
    const ip = socket.remoteAddress ?? '';
    const n = (abiertas.get(ip) ?? 0) + 1;
    if (n > maximo) {
      const texto = Buffer.from(TEXTOS[503]);
      socket.end(
        `HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${texto.length}\r\n\r\n${texto}`,
      );
      return;
    }
    abiertas.set(ip, n);
    socket.once('close', () => {
      const quedan = (abiertas.get(ip) ?? 1) - 1;
      if (quedan > 0) abiertas.set(ip, quedan);
      else abiertas.delete(ip);
    });
  });
}

export async function crearFastify(o: OpcionesHttp): Promise<FastifyInstance> {
  const tiempoPeticion = o.tiempoPeticion ?? GUARDAS.tiempoPeticion;
  const tiempoCabeceras = Math.min(o.tiempoCabeceras ?? GUARDAS.tiempoCabeceras, tiempoPeticion);
  const app = Fastify({
    // Fastify turns Node's whole-request limit off unless given one, and then a body sent a byte at a
    // time holds its connection for ever. Node looks for overdue requests every
    // `connectionsCheckingInterval` (30 s of its own), so that is kept well under the limits.
    requestTimeout: tiempoPeticion,
    keepAliveTimeout: o.tiempoInactiva ?? GUARDAS.tiempoInactiva,
    http: {
      headersTimeout: tiempoCabeceras,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, tiempoCabeceras / 4)),
    },
    bodyLimit: LIMITE_CUERPO,
    trustProxy: o.confiarProxy ?? false,
    ...rechazosDelMarco(o),
    logger:
      o.registro === false
        ? false
        : {
            level: o.registro ?? 'info',
            stream: o.destinoRegistro,
            // Only these fields of a request are logged: its body and headers (the session's token
            // travels in Authorization) never are.
            serializers: {
              req: (req) => ({ method: req.method, url: sinSecretos(req.url), remoteAddress: req.ip }),
            },
          },
  });
  const conexiones = o.conexionesPorDireccion ?? GUARDAS.conexionesPorDireccion;
  if (conexiones > 0 && !o.confiarProxy) limitarConexiones(app.server, conexiones);

  app.addHook('onRequest', (_req, reply, listo) => {
    reply.headers(SEGURIDAD);
    listo();
  });
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: leerFormulario, bodyLimit: LIMITE_CUERPO });

  if (o.limitePorMinuto) {
    await app.register(rateLimit, {
      max: o.limitePorMinuto,
      timeWindow: '1 minute',
      allowList: o.limitarLoopback ? undefined : (req) => esLoopback(req.ip),
      errorResponseBuilder: (_req, ctx) => ({ statusCode: ctx.statusCode, message: TEXTOS[429] }),
    });
  }

  app.setErrorHandler((error: { statusCode?: number }, req, reply) => {
    if (error instanceof Rechazo) return o.responderError(reply, error.statusCode, error.message);
    const codigo = error.statusCode;
    const estado = codigo && codigo >= 400 && codigo < 500 ? codigo : 500;
    if (estado === 500) req.log.error(error);
    o.responderError(reply, estado, TEXTOS[estado] ?? TEXTOS[400]);
  });
  app.setNotFoundHandler((_req, reply) => o.responderError(reply, 404, TEXTOS[404]));
  return app;
}
