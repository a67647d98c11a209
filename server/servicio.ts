import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Repositorio } from './bd/repositorio';
import { aRegistro } from './catalogo';
import { crearFastify, type OpcionesHttp, Rechazo } from './http';
import { campo, esArchivo, leerIdRed, leerIds, leerIdsAmigos, leerUsuario } from './protocolo';
import { servirApp } from './servirApp';

// The app's web service: one path, the operation chosen by `caso`, form fields in the body; and
// the events' pictures under media/. Every process is stateless: all it keeps is in the database.

const responderTexto = (reply: FastifyReply, estado: number, texto: string) =>
  reply.code(estado).type('text/plain; charset=utf-8').send(texto);

/** An answer already written as JSON text. */
const esJson = (r: object): r is { json: string } => 'json' in r;

const NO_REGISTRADO = new Rechazo(404, 'Usuario no registrado');

export interface OpcionesServicio extends Omit<OpcionesHttp, 'responderError'> {
  /** The folder of the app's production build, served from the same origin. */
  app?: string;
}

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
  // The app runs from its shells' own origins and from any browser, and nothing here needs a cookie.
  await app.register(cors, { origin: '*' });

  let enMemoria = { version: '', texto: '' };

  const OPERACIONES: Record<string, (cuerpo: unknown) => Promise<string | object>> = {
    async sincrono(cuerpo) {
      return String(await repo.registrarUsuario(leerUsuario(campo(cuerpo, 'usuario'))));
    },

    // The list is the same for everyone until the operator publishes: its text is kept while the
    // database's mark stays the same, which any process's import changes.
    async eventos() {
      const version = await repo.versionEventos();
      if (version !== enMemoria.version)
        enMemoria = { version, texto: JSON.stringify((await repo.eventos()).map(aRegistro)) };
      return { json: enMemoria.texto };
    },

    async actualizar_deporteseventos(cuerpo) {
      const deportes = leerIds(campo(cuerpo, 'deportes', ''), 'deportes');
      const eventos = leerIds(campo(cuerpo, 'eventos', ''), 'eventos');
      const idface = leerIdRed(campo(cuerpo, 'idface'));
      const r = await repo.informarDeportesEventos(idface, deportes, eventos);
      if (r === 'sin_usuario') throw NO_REGISTRADO;
      if (r === 'deporte_desconocido') throw new Rechazo(400, 'Deporte desconocido');
      if (r === 'evento_desconocido') throw new Rechazo(400, 'Evento desconocido');
      return 'ok';
    },

    async consultar_amigos_deporte(cuerpo) {
      const ids = leerIdsAmigos(campo(cuerpo, 'idamigos'));
      return (await repo.deportesDeAmigos(ids)).map((r) => ({ NDEPORTE: r.deporte, IDFACEBOOK: r.idface }));
    },

    async perfil(cuerpo) {
      const p = await repo.perfil(leerIdRed(campo(cuerpo, 'idface')));
      if (!p) throw NO_REGISTRADO;
      // The app sends F/M (femenino, masculino) and reads H/M (hombre, mujer).
      const sexo = p.sexo === 'F' ? 'M' : 'H';
      return { amigo: { edad: p.edad, sexo }, actividades: p.actividades, eventos: p.eventos };
    },
  };

  app.post<{ Querystring: { caso?: unknown } }>('/movil/consultar.php', async (req, reply) => {
    const { caso } = req.query;
    if (typeof caso !== 'string' || !Object.hasOwn(OPERACIONES, caso))
      return responderTexto(reply, 404, 'Operación desconocida');
    const r = await OPERACIONES[caso](req.body);
    if (typeof r === 'string') return responderTexto(reply, 200, r);
    if (esJson(r)) return reply.type('application/json; charset=utf-8').send(r.json);
    return reply.send(r);
  });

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
