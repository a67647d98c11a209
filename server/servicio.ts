import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Repositorio } from './bd/repositorio';
import { eventosEnMemoria, REVISAR_EVENTOS_MS } from './eventosEnMemoria';
import { crearFastify, type OpcionesHttp, Rechazo } from './http';
import { campo, esArchivo, leerIdRed, leerIds, leerIdsAmigos, leerUsuario } from './protocolo';

// The app's web service: one path, the operation chosen by `caso`, form fields in the body; and
// the events' pictures under media/. Every process is stateless: all it keeps is in the database,
// besides the events' answer, which it renews by the database's version stamp.

const responderTexto = (reply: FastifyReply, estado: number, texto: string) =>
  reply.code(estado).type('text/plain; charset=utf-8').send(texto);

/** An answer already written as JSON. */
const esJson = (r: object): r is { json: Buffer } => 'json' in r;

const NO_REGISTRADO = new Rechazo(404, 'Usuario no registrado');

export interface OpcionesServicio extends Omit<OpcionesHttp, 'responderError'> {
  /** How often, at most, the events' version stamp is read, in milliseconds; 0: by every request. */
  revisarEventosMs?: number;
}

export async function crearServicio(
  repo: Repositorio,
  opciones: OpcionesServicio = {},
): Promise<FastifyInstance> {
  const app = await crearFastify({ ...opciones, responderError: responderTexto });
  const eventos = eventosEnMemoria(repo, opciones.revisarEventosMs ?? REVISAR_EVENTOS_MS);
  app.addHook('onClose', await repo.vigilarEventos(eventos.caducar));
  // The app runs from its shells' own origins and from any browser, and nothing here needs a cookie.
  await app.register(cors, { origin: '*' });

  const OPERACIONES: Record<string, (cuerpo: unknown) => Promise<string | object>> = {
    async sincrono(cuerpo) {
      return String(await repo.registrarUsuario(leerUsuario(campo(cuerpo, 'usuario'))));
    },

    async eventos() {
      return { json: await eventos.json() };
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
    await repo.eventos();
    return responderTexto(reply, 200, 'ok');
  });

  return app;
}
