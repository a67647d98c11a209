import cluster from 'node:cluster';
import { ajustesOSalir } from '../server/ajustes';
import { cerrarAlTerminar, iniciarServicio } from '../server/arranque';

// The service as PROCESOS processes sharing one port (Node's cluster: the first process hands each
// connection to one of the others). Prints the address once every process listens; SIGTERM stops
// them all.

const procesos = Number(process.env.PROCESOS ?? 1);

if (cluster.isPrimary) {
  let listos = 0;
  for (let i = 0; i < procesos; i++)
    cluster.fork().on('message', (url: string) => {
      if (++listos === procesos) console.log(`Servicio web en ${url}`);
    });
  cluster.on('exit', (_trabajador, codigo) => {
    if (codigo !== 0 && listos < procesos) process.exit(1);
  });
  process.once('SIGTERM', () => {
    for (const t of Object.values(cluster.workers ?? {})) t?.kill('SIGTERM');
    cluster.disconnect(() => process.exit(0));
  });
} else {
  const ajustes = ajustesOSalir();
  const servicio = await iniciarServicio(ajustes.servicio, ajustes.registro);
  process.send?.(servicio.url);
  cerrarAlTerminar([servicio], ajustes.graciaCierreMs);
}
