import { postgresDePrueba } from '../server/bd/postgresDePrueba';

// A PostgreSQL engine in a process of its own for the service's benchmark, so that the load
// generator does not share its event loop; it prints its address and stops on SIGTERM.

const pg = await postgresDePrueba();
console.log(`postgres en ${pg.url}`);
process.once('SIGTERM', async () => {
  await pg.cerrar();
  process.exit(0);
});
