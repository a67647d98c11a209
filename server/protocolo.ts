import type { FastifyInstance } from 'fastify';
import type * as v from 'valibot';
import { leer } from '../src/protocolo/leer';
import { Rechazo } from './http';

// The protocol's schemas in Fastify: a route's schema parts are valibot schemas, read before the
// handler, a refusal being the first failed check's short Spanish text; and the operations' routes,
// one per `caso`, told apart by the query's `caso`.

export function validarConEsquemas(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema }) => (datos) => {
    const r = leer(schema as v.GenericSchema, datos);
    return r.ok ? { value: r.valor } : { error: new Rechazo(400, r.mensaje) };
  });
}

/** The `caso` a request names once in its query, or undefined (then no operation's route is chosen). */
function casoPedido(url: string | undefined): string | undefined {
  const casos = new URLSearchParams(url?.split('?')[1] ?? '').getAll('caso');
  return casos.length === 1 ? casos[0] : undefined;
}

/** Lets a route say `constraints: { caso }`. */
export function rutasPorCaso(app: FastifyInstance): void {
  app.addConstraintStrategy({
    name: 'caso',
    storage() {
      const rutas = new Map();
      return {
        get: (caso: unknown) => rutas.get(caso) ?? null,
        set: (caso: unknown, r: unknown) => void rutas.set(caso, r),
      };
    },
    deriveConstraint: (req: { url?: string }) => casoPedido(req.url),
    mustMatchWhenDerived: false,
  });
}
