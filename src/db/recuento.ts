import type { Motor, Recuento } from './tipos';

// What a database holds of the user's, in the four figures the restore's confirm names: chosen
// sports, meters of every kind, trainings and values (action rows).

const RECUENTO = `SELECT
  (SELECT count(*) FROM usuario_actividad) AS deportes,
  (SELECT count(*) FROM usuario_meta) + (SELECT count(*) FROM usuario_rango)
    + (SELECT count(*) FROM usuario_registro) + (SELECT count(*) FROM usuario_logro) AS medidores,
  (SELECT count(*) FROM usuario_entrenamiento) AS entrenamientos,
  (SELECT count(*) FROM usuario_accionactividad) AS valores`;

/** The four figures of the database `m` works on. */
export async function recuentoDe(m: Motor): Promise<Recuento> {
  const [f] = await m.all(RECUENTO, []);
  return {
    deportes: Number(f?.deportes),
    medidores: Number(f?.medidores),
    entrenamientos: Number(f?.entrenamientos),
    valores: Number(f?.valores),
  };
}
