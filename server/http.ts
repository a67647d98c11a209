import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import { LARGO_ARCHIVO } from '../src/protocolo/ids';

// What the service and the social-network stand-in share: URL-encoded forms read strictly, a body
// limit, an optional rate limit per address, logs that never carry a token, and errors answered
// with a short Spanish text and never a stack trace.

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
}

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

export async function crearFastify(o: OpcionesHttp): Promise<FastifyInstance> {
  const app = Fastify({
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
