import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORMA_CONSULTA_AMIGOS } from '../src/protocolo/amigos';
import { crearFastify, type OpcionesHttp, Rechazo } from './http';
import { imagenPerfil } from './imagenes';
import {
  ESTILO,
  GUION_INGRESO,
  POLITICA,
  type Publicacion,
  paginaAviso,
  paginaIngreso,
  paginaInicio,
  paginaPublicaciones,
  paginaSesion,
} from './paginasRed';
import { amigosDe, PERSONAS, type Persona, persona } from './personas';

// The social network's stand-in: a sign-in page that hands the app an access token, the signed-in
// person ("me"), wall posts ("me/feed"), the friends query and profile pictures. Tokens and posts
// live in this process only.
//
// The token travels only in the Authorization header: an address is kept in plain text by a
// browser's cache and history and by logs, so a token in a query (or a form) is refused. No answer
// but the profile pictures may be stored by a cache: the sign-in's carries the token, and Graph's
// and the friends query's follow from it.

export interface OpcionesRed extends Omit<OpcionesHttp, 'responderError' | 'limitePorMinuto'> {
  /** The stand-in's own address, as the app reaches it (for picture addresses). */
  base: string;
  /** The application id whose "added the app" flags the seeded people carry. */
  appId: string;
  /** Origins besides loopback ones that may receive a sign-in. */
  origenes?: readonly string[];
}

/**
 * Bounds the memory held by sessions; beyond it the oldest token is dropped.
 */
const MAX_TOKENS = 10_000;
/**
 * Compared with the string's length, so it counts UTF-16 units, not bytes; a message of exactly
 * this length is accepted.
 */
const LARGO_MENSAJE = 10_000;
/**
 * Spanish order: 'Álvarez' sorts among the A's and ñ comes between n and o, where a plain string
 * comparison would put both after z.
 */
const orden = new Intl.Collator('es');

const responderJson = (reply: FastifyReply, estado: number, texto: string) =>
  reply.code(estado).send({ error: { message: texto } });

/** Whether `texto` is exactly an http(s) origin on a loopback host. */
function esOrigenLoopback(texto: string): boolean {
  try {
    const u = new URL(texto);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      u.origin === texto &&
      (u.hostname === 'localhost' || u.hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(u.hostname))
    );
  } catch {
    // The URL constructor throws on text that is not an absolute address, such as '*'.
    return false;
  }
}

/** Whether a query or a form names an access token, in whatever case. */
const tieneToken = (campos: unknown): boolean =>
  typeof campos === 'object' &&
  campos !== null &&
  Object.keys(campos).some((nombre) => nombre.trim().toLowerCase() === 'access_token');

const nombreCompleto = (p: Persona) => `${p.nombre} ${p.apellido}`;

export async function crearRed(o: OpcionesRed): Promise<FastifyInstance> {
  const app = await crearFastify({ ...o, responderError: responderJson });
  const origenPermitido = (origen: string) => esOrigenLoopback(origen) || (o.origenes ?? []).includes(origen);
  await app.register(cors, {
    origin: (origen, listo) => listo(null, origen === undefined || origenPermitido(origen)),
    // The token's header makes the app's requests ask first (a preflight).
    allowedHeaders: ['Authorization'],
  });

  const tokens = new Map<string, Persona>();
  const publicaciones: Publicacion[] = [];
  let numero = 0;

  const html = (reply: FastifyReply, estado: number, texto: string) =>
    reply
      .code(estado)
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', POLITICA)
      .send(texto);

  /** The reason a sign-in is refused, or undefined. */
  const rechazoIngreso = (appId: unknown, origen: unknown): string | undefined => {
    if (typeof origen !== 'string' || !origenPermitido(origen))
      return `El origen «${String(origen ?? '')}» no puede recibir un inicio de sesión: solo direcciones http(s) de esta máquina o las de RED_SOCIAL_ORIGENES.`;
    if (appId !== o.appId) return `La aplicación «${String(appId ?? '')}» no está registrada en esta red.`;
    return undefined;
  };

  app.addHook('onSend', async (_req, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
  });
  app.addHook('preHandler', async (req) => {
    if (tieneToken(req.query) || tieneToken(req.body))
      throw new Rechazo(
        400,
        'El token de acceso va en la cabecera Authorization, no en la dirección ni en el cuerpo',
      );
  });

  const conSesion = (req: FastifyRequest): Persona => {
    const token = /^Bearer +(\S+)$/i.exec(req.headers.authorization ?? '')?.[1];
    const p = token === undefined ? undefined : tokens.get(token);
    if (!p) throw new Rechazo(401, 'Falta el token de acceso o no es válido');
    return p;
  };

  app.get('/estilo.css', (_req, reply) => reply.type('text/css; charset=utf-8').send(ESTILO));
  app.get('/ingresar.js', (_req, reply) => reply.type('text/javascript; charset=utf-8').send(GUION_INGRESO));

  app.get<{ Querystring: Record<string, unknown> }>('/ingresar', (req, reply) => {
    const { app_id, origen } = req.query;
    const rechazo = rechazoIngreso(app_id, origen);
    if (rechazo) return html(reply, 400, paginaAviso('No se puede ingresar', rechazo));
    return html(reply, 200, paginaIngreso(PERSONAS, String(app_id), String(origen)));
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/ingresar', (req, reply) => {
    const { app_id, origen, persona: id } = req.body ?? {};
    const rechazo = rechazoIngreso(app_id, origen);
    if (rechazo) return html(reply, 400, paginaAviso('No se puede ingresar', rechazo));
    const p = typeof id === 'string' ? persona(id) : undefined;
    if (!p)
      return html(reply, 400, paginaAviso('No se puede ingresar', 'Esa persona no existe en esta red.'));
    const token = randomBytes(24).toString('base64url');
    if (tokens.size >= MAX_TOKENS) tokens.delete(tokens.keys().next().value!);
    tokens.set(token, p);
    return html(reply, 200, paginaSesion(p, token, String(origen)));
  });

  app.get('/me', (req) => {
    const p = conSesion(req);
    return {
      id: p.id,
      first_name: p.nombre,
      last_name: p.apellido,
      birthday: p.cumpleanos,
      gender: p.genero,
      picture: { data: { url: `${o.base}${p.id}/picture?type=large` } },
    };
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/me/feed', (req) => {
    const p = conSesion(req);
    const mensaje = req.body?.message;
    if (typeof mensaje !== 'string' || mensaje.trim() === '')
      throw new Rechazo(400, 'El mensaje no puede estar vacío');
    if (mensaje.length > LARGO_MENSAJE) throw new Rechazo(400, 'El mensaje es demasiado largo');
    const id = `${p.id}_${++numero}`;
    publicaciones.unshift({
      id,
      persona: p.id,
      nombre: nombreCompleto(p),
      mensaje,
      fecha: new Date().toISOString(),
    });
    return { id };
  });

  app.get('/publicaciones', (_req, reply) => html(reply, 200, paginaPublicaciones(publicaciones)));
  app.get('/publicaciones.json', () => ({ data: publicaciones }));

  app.get<{ Querystring: Record<string, unknown> }>('/fql', (req) => {
    const p = conSesion(req);
    const forma = typeof req.query.q === 'string' ? FORMA_CONSULTA_AMIGOS.exec(req.query.q) : null;
    if (!forma) throw new Rechazo(400, 'Consulta no admitida: solo la de los amigos que usan la aplicación');
    const [, uid1, appId] = forma;
    if (uid1 !== p.id) throw new Rechazo(400, 'Solo se pueden consultar los amigos propios');
    const amigos = appId === o.appId ? amigosDe(p.id).filter((a) => a.conApp) : [];
    return {
      data: amigos
        .sort((a, b) => orden.compare(a.apellido, b.apellido))
        .slice(0, 20)
        .map((a) => ({
          uid: a.id,
          first_name: a.nombre,
          last_name: a.apellido,
          name: nombreCompleto(a),
          pic_square: `${o.base}${a.id}/picture?type=square`,
          status: null,
        })),
    };
  });

  app.get<{ Params: { id: string } }>('/:id/picture', (req, reply) => {
    const p = persona(req.params.id);
    if (!p) throw new Rechazo(404, 'Esa persona no existe');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(imagenPerfil(p.id));
  });

  app.get('/', (_req, reply) => html(reply, 200, paginaInicio()));

  return app;
}
