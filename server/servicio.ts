import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type * as v from 'valibot';
import { type Caso, FORMAS, type RESPUESTAS } from '../src/protocolo/casos';
import { esArchivo } from '../src/protocolo/ids';
import type { Repositorio } from './bd/repositorio';
import { eventosEnMemoria, REVISAR_EVENTOS_MS } from './eventosEnMemoria';
import { crearFastify, type OpcionesHttp, Rechazo } from './http';
import { rutasPorCaso, validarConEsquemas } from './protocolo';
import { servirApp } from './servirApp';

// The app's web service: one path, the operation chosen by `caso`, form fields in the body; and
// the events' pictures under media/. Every process is stateless: all it keeps is in the database,
// besides the events' answer, which it renews by the database's version stamp.

// The framework's own refusals (a path too long) come before the CORS hook runs: the app reads them too.
const responderTexto = (reply: FastifyReply, estado: number, texto: string) =>
  reply.code(estado).type('text/plain; charset=utf-8').header('Access-Control-Allow-Origin', '*').send(texto);

const NO_REGISTRADO = new Rechazo(404, 'Usuario no registrado');

export interface OpcionesServicio extends Omit<OpcionesHttp, 'responderError'> {
  /** The folder of the app's production build, served from the same origin. */
  app?: string;
  /** How often, at most, the events' version stamp is read, in milliseconds; 0: by every request. */
  revisarEventosMs?: number;
}

/** An operation: its form read, what it answers (as the app reads it), written as text or JSON. */
type Operacion<C extends Caso> = (
  forma: v.InferOutput<(typeof FORMAS)[C]>,
) => Promise<{ texto: string } | { json: string | Buffer } | { valor: v.InferInput<(typeof RESPUESTAS)[C]> }>;

export async function crearServicio(
  repo: Repositorio,
  opciones: OpcionesServicio = {},
): Promise<FastifyInstance> {
  const app = await crearFastify({ ...opciones, responderError: responderTexto });
  // A stop lets the requests under way finish; their answers then close their connections, which
  // would otherwise be kept alive and hold the stop until its grace limit.
  let cerrando = false;
  app.addHook('preClose', async () => {
    cerrando = true;
  });
  app.addHook('onSend', async (_req, reply) => {
    if (cerrando) reply.header('Connection', 'close');
  });
  const eventos = eventosEnMemoria(repo, opciones.revisarEventosMs ?? REVISAR_EVENTOS_MS);
  app.addHook('onClose', await repo.vigilarEventos(eventos.caducar));
  // The app runs from its shells' own origins and from any browser, and nothing here needs a cookie.
  await app.register(cors, { origin: '*' });
  validarConEsquemas(app);
  rutasPorCaso(app);

  const OPERACIONES: { [C in Caso]: Operacion<C> } = {
    async sincrono({ usuario }) {
      return { texto: String(await repo.registrarUsuario(usuario)) };
    },

    async eventos() {
      return { json: await eventos.json() };
    },

    async actualizar_deporteseventos({ deportes, eventos, idface }) {
      const r = await repo.informarDeportesEventos(idface, deportes, eventos);
      if (r === 'sin_usuario') throw NO_REGISTRADO;
      if (r === 'deporte_desconocido') throw new Rechazo(400, 'Deporte desconocido');
      if (r === 'evento_desconocido') throw new Rechazo(400, 'Evento desconocido');
      return { texto: 'ok' };
    },

    async consultar_amigos_deporte({ idamigos }) {
      const filas = await repo.deportesDeAmigos(idamigos);
      return { valor: filas.map((r) => ({ NDEPORTE: r.deporte, IDFACEBOOK: r.idface })) };
    },

    async perfil({ idface }) {
      const p = await repo.perfil(idface);
      if (!p) throw NO_REGISTRADO;
      // The app sends F/M (femenino, masculino) and reads H/M (hombre, mujer).
      const sexo = p.sexo === 'F' ? 'M' : 'H';
      return { valor: { amigo: { edad: p.edad, sexo }, actividades: p.actividades, eventos: p.eventos } };
    },
  };

  const responder = (reply: FastifyReply, r: Awaited<ReturnType<Operacion<Caso>>>) => {
    if ('texto' in r) return responderTexto(reply, 200, r.texto);
    if ('json' in r) return reply.type('application/json; charset=utf-8').send(r.json);
    return reply.send(r.valor);
  };

  for (const caso of Object.keys(OPERACIONES) as Caso[]) {
    const operar = OPERACIONES[caso] as Operacion<Caso>;
    app.post(
      '/movil/consultar.php',
      { constraints: { caso }, schema: { body: FORMAS[caso] } },
      async (req, reply) => responder(reply, await operar(req.body as never)),
    );
  }
  app.post('/movil/consultar.php', (_req, reply) => responderTexto(reply, 404, 'Operación desconocida'));

  app.get<{ Params: { archivo: string } }>('/media/:archivo', async (req, reply) => {
    const { archivo } = req.params;
    const imagen = esArchivo(archivo) ? await repo.imagen(archivo) : undefined;
    if (!imagen) return responderTexto(reply, 404, 'No encontrado');
    return reply.type(imagen.tipo).header('Cache-Control', 'public, max-age=3600').send(imagen.datos);
  });

  // For a load balancer's health check: the process answers and its database does.
  app.get('/salud', async (_req, reply) => {
    await repo.comprobar();
    return responderTexto(reply, 200, 'ok');
  });

  if (opciones.app) await servirApp(app, opciones.app);

  return app;
}
