import { createServer } from 'node:net';

/** A loopback port free at this moment, for a server that a test starts on a port it must know first. */
export async function puertoLibre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const direccion = servidor.address();
  await new Promise((listo) => servidor.close(listo));
  if (direccion === null || typeof direccion === 'string') throw new Error('sin puerto libre');
  return direccion.port;
}
