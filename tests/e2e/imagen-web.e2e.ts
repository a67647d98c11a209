/*
 * Runs cargarImagenWeb inside the open app and checks which source the img ends up with: a blob:
 * URL made from the received bytes, or the fallback picture. The first three tests share one small
 * HTTP server, started before them and closed after them, whose address is kept in base. The next
 * one starts its own event service and social network and points the app at them before opening
 * it; the last uses the addresses the app already has. Code given to evaluate runs in the browser,
 * so it imports the modules there and returns only plain data.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { abrirApp, expect, test } from './ayuda';
import { redPrueba } from './redPrueba';
import { apuntarApp, type Respuesta, servidorPrueba } from './servidorPrueba';

// Remote pictures against a real HTTP server on this machine: what it answers decides between the
// bytes received and the fallback picture, and the view fades in either way.

const PNG = readFileSync(resolve(import.meta.dirname, '../../public/favicon.png'));
let servidor: Server;
let base: string;

test.beforeAll(async () => {
  servidor = createServer((pedido, respuesta) => {
    // The app is served from another origin, so without this header the browser would withhold the
    // bytes from fetch, and even /foto.png would end in the fallback.
    respuesta.setHeader('Access-Control-Allow-Origin', '*');
    // A status of 200 is not enough to count as a picture: /vedada answers 200 with a line of text
    // and must still give the fallback.
    const casos: Record<string, [number, string, Buffer | string]> = {
      '/foto.png': [200, 'image/png', PNG],
      '/no-existe': [404, 'text/plain', 'no'],
      '/mala': [400, 'text/plain', 'no'],
      '/vedada': [200, 'text/plain', 'no browsing'],
      '/rota': [500, 'text/html', '<html>error</html>'],
    };
    // A path outside the table gets an empty 404.
    const [estado, tipo, cuerpo] = casos[pedido.url ?? ''] ?? [404, 'text/plain', ''];
    respuesta.writeHead(estado, { 'Content-Type': tipo });
    respuesta.end(cuerpo);
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((listo) => servidor.close(() => listo())));

test('cargarImagenWeb muestra los bytes o la imagen de respaldo y funde la vista', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma);
  const casos = [
    ['/foto.png', 'blob:'],
    ['/no-existe', 'respaldo'],
    ['/mala', 'respaldo'],
    ['/vedada', 'respaldo'],
    ['/rota', 'respaldo'],
    [':1/sin-servidor', 'respaldo'],
  ] as const;
  const resultados = await page.evaluate(
    async ([base, casos]) => {
      // The dev server delivers the module to the browser. The cast to string keeps TypeScript
      // from trying to resolve the path from this file.
      const { cargarImagenWeb } = await import('/src/comun/red.ts' as string);
      // An img reports its src as an absolute URL, so the relative fallback path is resolved
      // before the comparison.
      const respaldo = new URL('images/graf_defaultPerfil.webp', document.baseURI).href;
      const salida: [string, string][] = [];
      for (const [ruta] of casos) {
        const marco = document.createElement('div');
        const imagen = document.createElement('img');
        // Starts invisible, so that a final opacity of 1 can only come from the call under test.
        imagen.style.opacity = '0';
        marco.append(imagen);
        document.body.append(marco);
        const direccion = ruta.startsWith(':') ? `http://127.0.0.1${ruta}` : `${base}${ruta}`;
        await cargarImagenWeb(direccion, null, 'images/graf_defaultPerfil.webp', marco, imagen, 2000);
        // A blob: URL is different every time and is cut to its prefix. An unexpected source is
        // returned whole, so a failed comparison shows it.
        const fuente = imagen.src.startsWith('blob:')
          ? 'blob:'
          : imagen.src === respaldo
            ? 'respaldo'
            : imagen.src;
        salida.push([fuente, imagen.style.opacity]);
      }
      return salida;
    },
    [base, casos] as const,
  );
  // Opacity 1 is expected in the failing cases too: the fallback must not stay hidden.
  expect(resultados).toEqual(casos.map(([, fuente]) => [fuente, '1']));
});

test('la URL de unos bytes se revoca cuando otra imagen la reemplaza o cuando no son una imagen', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma);
  const vivas = await page.evaluate(async (base) => {
    const { cargarImagenWeb } = await import('/src/comun/red.ts' as string);
    const creadas: string[] = [];
    const crear = URL.createObjectURL;
    // Wraps the browser's function to note each URL in order of creation; creadas[n] is then the
    // URL of the n-th load, counting from 0. The original is put back at the end.
    URL.createObjectURL = (datos) => {
      creadas.push(crear(datos));
      return creadas.at(-1)!;
    };
    // Fetching a blob: URL works while it is registered and rejects once it has been revoked,
    // which makes revocation visible from outside.
    const viva = (url: string) =>
      fetch(url).then(
        () => true,
        () => false,
      );
    const marco = document.createElement('div');
    const imagen = document.createElement('img');
    marco.append(imagen);
    document.body.append(marco);
    // A URL goes among the listeners of the load that replaces it, which may run after the call
    // returns: look once the event is over.
    const cargar = async (ruta: string) => {
      await cargarImagenWeb(`${base}${ruta}`, null, 'images/x.png', marco, imagen);
      await new Promise((listo) => setTimeout(listo));
    };

    await cargar('/foto.png');
    const tras1 = [await viva(creadas[0])];
    await cargar('/foto.png');
    // The second load must revoke URL 0 and keep URL 1, the one now on show.
    const tras2 = [await viva(creadas[0]), await viva(creadas[1])];
    // Bytes that are no picture: the fallback shows, and both their URL and the one before go.
    await cargar('/rota');
    // Three entries are expected, so the body of /rota did get a URL of its own, number 2, before
    // it proved not to be a picture. By now 0, 1 and 2 are all gone.
    const tras3 = await Promise.all(creadas.map(viva));
    await cargar('/foto.png');
    // Replaced by a source set directly, not through cargarImagenWeb.
    await new Promise((listo) => {
      // The handler is set before the source so the load cannot be missed; the timeout lets other
      // listeners of the same event finish first.
      imagen.onload = () => setTimeout(listo);
      imagen.src = 'images/ico_check.webp';
    });
    // Fourth load, hence index 3. Its URL must go even though the new source did not pass through
    // cargarImagenWeb.
    const tras4 = await viva(creadas[3]);
    URL.createObjectURL = crear;
    return { tras1, tras2, tras3, tras4 };
  }, base);
  expect(vivas).toEqual({
    tras1: [true],
    tras2: [false, true],
    tras3: [false, false, false],
    tras4: false,
  });
});

test('sin marco o sin vista no pide nada', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma);
  let pedidos = 0;
  // Added beside the server's own handler, so it counts requests without changing the answers. It
  // is attached once the app is open.
  servidor.on('request', () => pedidos++);
  await page.evaluate(async (base) => {
    const { cargarImagenWeb } = await import('/src/comun/red.ts' as string);
    // First call without a frame, then one without a view. Both are awaited, so they must return
    // quietly instead of throwing.
    await cargarImagenWeb(`${base}/foto.png`, null, 'x.png', null, document.createElement('img'));
    await cargarImagenWeb(`${base}/foto.png`, null, 'x.png', document.body, undefined);
  }, base);
  expect(pedidos).toBe(0);
});

test('las fotos de eventos del servicio y las de perfil de la red, con su respaldo en cada fallo', async ({
  page,
  plataforma,
}) => {
  const servicio = await servidorPrueba((p) => {
    const respuestas: Record<string, Respuesta> = {
      '/media/carrera.png': { texto: PNG, tipo: 'image/png' },
      '/media/mala.png': { estado: 400, texto: 'no' },
      '/media/falta.png': { estado: 404, texto: '' },
      '/media/vedada.png': { texto: 'no browsing' },
      '/media/rota.png': { texto: '<html>error</html>', tipo: 'text/html' },
      '/media/lenta.png': { texto: PNG, tipo: 'image/png', esperaMs: 3000 },
    };
    return respuestas[p.ruta] ?? { estado: 404 };
  });
  const red = await redPrueba([
    { id: '1001', first_name: 'Ana', last_name: 'Ruiz', birthday: '01/01/1990', gender: 'female' },
  ]);
  // Done before abrirApp so the app starts with these addresses. The wait of 1000 ms is shorter
  // than the 3000 ms that lenta.png takes, which turns a good picture into a fallback.
  await apuntarApp(page, { servicio: servicio.url, red: red.url, esperaMs: 1000 });
  await abrirApp(page, plataforma);
  // 1001 is the one user the test network knows; 999 is unknown to it and must end in the
  // fallback.
  const casos = [
    ['evento', 'carrera.png', 'bytes'],
    ['evento', 'mala.png', 'respaldo'],
    ['evento', 'falta.png', 'respaldo'],
    ['evento', 'vedada.png', 'respaldo'],
    ['evento', 'rota.png', 'respaldo'],
    ['evento', 'lenta.png', 'respaldo'],
    ['perfil', '1001', 'bytes'],
    ['perfil', '999', 'respaldo'],
  ] as const;
  const resultados = await page.evaluate(async (casos) => {
    const { cargarImagenWeb } = await import('/src/comun/red.ts' as string);
    const { URL: DIRECCIONES } = await import('/src/comun/config.ts' as string);
    const { direccionImagenPerfil } = await import('/src/services/redSocial.ts' as string);
    const salida: string[] = [];
    for (const [tipo, nombre] of casos) {
      const marco = document.createElement('div');
      const imagen = document.createElement('img');
      marco.append(imagen);
      document.body.append(marco);
      const direccion =
        tipo === 'evento' ? `${DIRECCIONES.IMAGEN_EVENTO}${nombre}` : direccionImagenPerfil(nombre);
      // Each kind has its own fallback, and a result counts as respaldo only if the source ends
      // with the one passed for that kind.
      const respaldo =
        tipo === 'evento' ? 'images/graf_defaultEventos.webp' : 'images/graf_defaultPerfil.webp';
      await cargarImagenWeb(direccion, null, respaldo, marco, imagen);
      salida.push(
        imagen.src.startsWith('blob:') ? 'bytes' : imagen.src.endsWith(respaldo) ? 'respaldo' : imagen.src,
      );
    }
    return salida;
  }, casos);
  expect(resultados).toEqual(casos.map(([, , esperado]) => esperado));
  await servicio.cerrar();
  await red.cerrar();
});

test('el servicio de referencia y la red de prueba sirven sus fotos; lo que no tienen da el respaldo', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma);
  const fuentes = await page.evaluate(async () => {
    const { cargarImagenWeb } = await import('/src/comun/red.ts' as string);
    const { URL: DIRECCIONES } = await import('/src/comun/config.ts' as string);
    const { direccionImagenPerfil } = await import('/src/services/redSocial.ts' as string);
    const salida: string[] = [];
    for (const direccion of [
      `${DIRECCIONES.IMAGEN_EVENTO}evento1.png`,
      `${DIRECCIONES.IMAGEN_EVENTO}no-existe.png`,
      direccionImagenPerfil('100001'),
      direccionImagenPerfil('999'),
    ]) {
      const imagen = document.createElement('img');
      // The frame is the page body here, and both kinds receive the same fallback, so the expected
      // file name is the same for events and profiles.
      await cargarImagenWeb(direccion, null, 'images/graf_defaultPerfil.webp', document.body, imagen);
      // Strips everything up to the last slash, leaving the bare file name of the fallback.
      salida.push(imagen.src.startsWith('blob:') ? 'bytes' : imagen.src.replace(/^.*\//, ''));
    }
    return salida;
  });
  expect(fuentes).toEqual(['bytes', 'graf_defaultPerfil.webp', 'bytes', 'graf_defaultPerfil.webp']);
});
