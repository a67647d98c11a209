import { createServer } from 'vite';
import { ajustesOSalir } from '../server/ajustes';
import { cerrarAlTerminar, type EnMarcha, iniciarRed, iniciarServicio } from '../server/arranque';

// `npm start`: the web service and the social-network stand-in on their loopback addresses, and
// the app's dev server aimed at them, so that events and friends work from the first screen.

// Beside the dev server's output only warnings and faults, unless NIVEL_REGISTRO asks for more.
const registro = process.env.NIVEL_REGISTRO ?? 'warn';
const ajustes = ajustesOSalir();
const enMarcha: EnMarcha[] = [];

/** Whether `error` is a port already taken: Node's code, or the dev server's own text for it. */
const esPuertoOcupado = (error: unknown) => {
  const e = error as { code?: unknown; message?: unknown } | undefined;
  return e?.code === 'EADDRINUSE' || /is already in use/.test(String(e?.message));
};

/**
 * Starts one part; on a taken port, says in one line which setting chooses another, stops what had
 * started and ends the process with a failure (the dev server goes with the process).
 */
async function arrancar<T>(
  variable: string,
  parte: string,
  puerto: number | string,
  inicio: () => Promise<T>,
): Promise<T> {
  try {
    return await inicio();
  } catch (e) {
    if (!esPuertoOcupado(e)) throw e;
    console.error(
      `El puerto ${puerto} ${parte} ya está en uso: cámbialo con ${variable} (${variable}=<otro puerto> npm start).`,
    );
    await Promise.allSettled(enMarcha.map((s) => s.cerrar()));
    process.exit(1);
  }
}

const servicio = await arrancar('PUERTO_SERVICIO', 'del servicio web', ajustes.servicio.puerto, () =>
  iniciarServicio(ajustes.servicio, registro),
);
enMarcha.push(servicio);
const red = await arrancar('PUERTO_RED_SOCIAL', 'de la red social de prueba', ajustes.red.puerto, () =>
  iniciarRed(ajustes.red, registro),
);
enMarcha.push(red);
process.env.VITE_URL_SERVICIO ??= servicio.url;
process.env.VITE_RED_SOCIAL_URL ??= red.url;

const vite = await createServer();
await arrancar('PUERTO', 'de la app', process.env.PUERTO ?? '', () => vite.listen());
console.log(
  `\n  Servicio web: ${servicio.url}\n  Red social de prueba: ${red.url} (publicaciones: ${red.url}publicaciones)`,
);
vite.printUrls();
vite.bindCLIShortcuts({ print: true });
cerrarAlTerminar(enMarcha, ajustes.graciaCierreMs, () => vite.close());
