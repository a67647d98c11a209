import { createServer } from 'vite';
import { AJUSTES } from '../server/ajustes';
import { cerrarAlTerminar, iniciarRed, iniciarServicio } from '../server/arranque';

// `npm start`: the web service and the social-network stand-in on their loopback addresses, and
// the app's dev server aimed at them, so that events and friends work from the first screen.

// Beside the dev server's output only warnings and faults, unless NIVEL_REGISTRO asks for more.
const registro = process.env.NIVEL_REGISTRO ?? 'warn';
const servicio = await iniciarServicio(AJUSTES.servicio, registro);
const red = await iniciarRed(AJUSTES.red, registro);
process.env.VITE_URL_SERVICIO ??= servicio.url;
process.env.VITE_RED_SOCIAL_URL ??= red.url;

const vite = await createServer();
await vite.listen();
console.log(
  `\n  Servicio web: ${servicio.url}\n  Red social de prueba: ${red.url} (publicaciones: ${red.url}publicaciones)`,
);
vite.printUrls();
vite.bindCLIShortcuts({ print: true });
cerrarAlTerminar([servicio, red], () => vite.close());
