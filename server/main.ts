/*
 * Reads the settings first, then chooses by the first command-line word between a one-off import
 * and a server that stays up. The import opens and closes its own repository; the servers are
 * handed to `cerrarAlTerminar`. Wrong usage exits with 2, a refused file with 1.
 */
import { ajustesOSalir } from './ajustes';
import { cerrarAlTerminar, iniciarRed, iniciarServicio } from './arranque';
import { abrirBaseDatos } from './bd/abrir';
import { ArchivoRechazado, importarEventos } from './importar';

// `npm run servicio`: the web service alone; `npm run servicio -- red`: the social-network stand-in
// alone; `npm run servicio -- eventos importar <archivo.json>`: publishes events.

const [orden, ...resto] = process.argv.slice(2);
const ajustes = ajustesOSalir();

async function importar(ruta: string | undefined): Promise<number> {
  if (!ruta) {
    console.error('Uso: npm run servicio -- eventos importar <archivo.json>');
    return 2;
  }
  const a = ajustes.servicio;
  const repo = await abrirBaseDatos(a, { personas: a.personas });
  try {
    for (const linea of await importarEventos(repo, ruta)) console.log(linea);
    return 0;
  } catch (e) {
    // Only a refused file becomes a one-line message; any other failure goes on up, after
    // `finally` has closed the repository.
    if (!(e instanceof ArchivoRechazado)) throw e;
    console.error(`No se importó nada: ${e.message}.`);
    return 1;
  } finally {
    await repo.cerrar();
  }
}

if (orden === 'eventos' && resto[0] === 'importar') {
  // Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
  // process ends.
  process.exitCode = await importar(resto[1]);
} else if (orden === 'red') {
  const red = await iniciarRed(ajustes.red, ajustes.registro);
  console.log(`Red social de prueba en ${red.url}`);
  cerrarAlTerminar([red], ajustes.graciaCierreMs);
} else if (orden === undefined) {
  const servicio = await iniciarServicio(ajustes.servicio, ajustes.registro);
  console.log(`Servicio web en ${servicio.url}`);
  cerrarAlTerminar([servicio], ajustes.graciaCierreMs);
} else {
  console.error('Órdenes: (ninguna) | red | eventos importar <archivo.json>');
  process.exitCode = 2;
}
