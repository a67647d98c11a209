import { createServer } from 'vite';
import { cerrarAlTerminar, iniciarRed, iniciarServicio } from '../server/arranque';

// `npm start`: the web service and the social-network stand-in on their loopback addresses, and
// the app's dev server aimed at them, so that events and friends work from the first screen.

const servicio = await iniciarServicio();
const red = await iniciarRed();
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
