/*
 * Drives the app in a browser through failures of storage, download and framing, and checks the
 * notice shown and the data left behind. Tests that remove the cause expect REINTENTAR to go on to
 * the first window; those that leave it in place expect the same notice again. The damage tests
 * follow a fixed order: open with a seed, stop the worker so that it releases the pool, alter or
 * fingerprint the files from the page, reload, then compare. The two file helpers run inside the
 * page and find the pool through the same path constant.
 */
import type { Page } from '@playwright/test';
import { VERSION_ESQUEMA } from '../../src/db/migraciones';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { abrirApp, consultar, ejecutar, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// What a real browser does to the database, provoked for real where it can be: blocked site data,
// a full disk, a damaged installed copy, no network on first use, a pool its own tab still holds,
// and another site framing the app. Each ends in the right Spanish text, and nothing of the
// user's is lost.

const reintentar = (page: Page) => page.getByRole('button', { name: 'REINTENTAR' }).click();
/**
 * The leading ./ keeps the address relative to the configured base URL, path included. No seed is
 * given and no window awaited, because the callers expect a notice or a slow start.
 */
const abrir = (page: Page, plataforma: string) => page.goto(`./?plataforma=${plataforma}`);

test('con los datos del sitio bloqueados avisa del almacenamiento; REINTENTAR sigue al desbloquearlos', async ({
  page,
  plataforma,
}) => {
  // What the browser's setting does to the Web Lock: its request rejects.
  await page.addInitScript(() => {
    // The flag sits on window so that a later evaluate can flip it. An init script runs again on
    // every load and would set it back to true, so REINTENTAR has to succeed within this same
    // page.
    const w = window as unknown as { bloqueado: boolean };
    w.bloqueado = true;
    // Bound because a native method called without its own LockManager throws, and the replacement
    // below would then fail even when unblocked.
    const pedir = navigator.locks.request.bind(navigator.locks);
    navigator.locks.request = ((...args: Parameters<typeof pedir>) =>
      w.bloqueado
        ? Promise.reject(new DOMException('Access to the Locks API is denied.', 'SecurityError'))
        : pedir(...args)) as typeof pedir;
  });
  await abrir(page, plataforma);
  await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.almacenamiento);
  await page.evaluate(() => {
    (window as unknown as { bloqueado: boolean }).bloqueado = false;
  });
  await reintentar(page);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'terminos_legales');
});

test.describe('disco lleno', () => {
  // The origin's quota, lowered through the browser's own controls: OPFS refuses the write.
  async function limitarCuota(page: Page, bytes?: number) {
    // A CDP session exists only in Chromium, so these quota tests depend on that browser.
    const cdp = await page.context().newCDPSession(page);
    // The quota belongs to the bare origin, so any path in the base URL is cut off.
    const origin = new URL(test.info().project.use.baseURL!).origin;
    // Sending the command without quotaSize removes the override, which is how calling
    // limitarCuota with no number gives the space back.
    await cdp.send(
      'Storage.overrideQuotaForOrigin',
      bytes === undefined ? { origin } : { origin, quotaSize: bytes },
    );
  }

  test('al instalar: aviso de espacio; REINTENTAR instala cuando hay sitio', async ({ page, plataforma }) => {
    // The small quota has to be in force before the app's first script runs, so the page waits on
    // a blank document meanwhile.
    await page.goto('about:blank');
    await limitarCuota(page, 40_000);
    await abrir(page, plataforma);
    await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.almacenamiento);
    await limitarCuota(page);
    await reintentar(page);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'terminos_legales');
  });

  test('al guardar: la escritura falla con el aviso de espacio y lo anterior sigue', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    // The limit is measured from what the installed app already uses: with 1,000,000 bytes in use
    // it becomes 1,020,000, too little for the 2,000,000 characters written next.
    await limitarCuota(page, (usage ?? 0) + 20_000);
    // The rejection is turned into a returned text. If the write went through, 'guardado' would
    // come back and fail the assertion on the message.
    const fallo = await page.evaluate(() =>
      window
        .__velmora!.run('UPDATE usuario SET apellido = ? WHERE idusuario = 1', ['X'.repeat(2_000_000)])
        .then(
          () => 'guardado',
          (e: Error) => e.message,
        ),
    );
    expect(fallo).toContain(MENSAJE_FALLO.almacenamiento);
    await limitarCuota(page);
    expect(await consultar(page, 'SELECT nombre, apellido FROM usuario')).toEqual([
      { nombre: 'ANA', apellido: 'PÉREZ' },
    ]);
    // A small write after the failed one shows that the connection still accepts changes and was
    // not left inside a broken transaction.
    await ejecutar(page, 'UPDATE usuario SET edad = ? WHERE idusuario = 1', [31]);
    expect(await consultar(page, 'SELECT edad FROM usuario')).toEqual([{ edad: 31 }]);
  });
});

// The pool's slots are files of OPFS named at random; each begins with the name it holds.
const RUTA_POOL = ['.velmora-pool', '.opaque'];
/**
 * Offset in a slot's file where the database's own bytes begin; what precedes it holds the stored
 * name.
 */
const DATOS = 4096;

/** Reads (or overwrites, given bytes) the start of the installed copy in the pool, from the page. */
function copiaInstalada(page: Page, escribir?: number[]): Promise<{ nombre: string; inicio: number[] }> {
  // The callback is serialised and run in the page, where this module's constants do not exist, so
  // they travel as arguments.
  return page.evaluate(
    async ([ruta, datos, escribir]) => {
      let carpeta = await navigator.storage.getDirectory();
      for (const parte of ruta) carpeta = await carpeta.getDirectoryHandle(parte);
      for await (const archivo of (
        carpeta as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        const manejador = archivo as FileSystemFileHandle;
        // The worker that failed to open it lets go of its handles a moment later.
        for (let intento = 0; ; intento++) {
          try {
            const bytes = new Uint8Array(await (await manejador.getFile()).arrayBuffer());
            // The name ends at the first zero byte. With no zero, indexOf gives -1 and the slice
            // merely drops the last byte, so an empty file yields an empty name and is passed
            // over.
            const nombre = new TextDecoder().decode(bytes.subarray(0, bytes.indexOf(0)));
            // Leaves only the retry loop; the search goes on with the next slot.
            if (nombre !== '/velmora.sqlite3') break;
            if (escribir) {
              // Without keepExistingData the file would start out empty and everything outside the
              // 16 written bytes would be lost. The change reaches the file only on close.
              const flujo = await manejador.createWritable({ keepExistingData: true });
              await flujo.write({ type: 'write', position: datos, data: new Uint8Array(escribir) });
              await flujo.close();
            }
            // These bytes were read before the write, so a call that overwrites returns the old
            // start. Checking the damage takes a second call without bytes.
            return { nombre, inicio: [...bytes.subarray(datos, datos + 16)] };
          } catch (e) {
            // Attempts 0 to 50 each wait 100 ms, so about 5.1 seconds pass before the error is let
            // through.
            if (intento > 50) throw e;
            await new Promise((listo) => setTimeout(listo, 100));
          }
        }
      }
      throw new Error('no hay copia instalada');
    },
    [RUTA_POOL, DATOS, escribir] as const,
  );
}

test('una copia instalada con la cabecera dañada se conserva y se avisa, nunca se borra', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conPerfil);
  await page.evaluate(() => window.__velmora!.terminarTrabajador());
  // Bytes 0xa0 to 0xaf replace the 16 that identify a SQLite file. The slot's stored name stays
  // intact, so the pool still finds the copy but its content is no database.
  const basura = Array.from({ length: 16 }, (_, i) => 0xa0 + i);
  await copiaInstalada(page, basura);

  await page.reload();
  await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.danada);
  // The notice alone tells it: the noted first screen, drawn before, does not alert it again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await reintentar(page);
  await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.danada);
  // Finding the same garbage proves that neither the reload nor REINTENTAR installed a fresh copy
  // over it, since that would have brought a valid header.
  expect(await copiaInstalada(page)).toEqual({ nombre: '/velmora.sqlite3', inicio: basura });
});

/**
 * The pool's files and the copies set aside, each by name with its size and SHA-256; given
 * `danar`, the installed copy's slot is changed first (a byte at a position, or the slot removed).
 */
function archivosDelPool(
  page: Page,
  danar?: { posicion: number; valor: number } | 'borrar',
): Promise<{ pool: Record<string, string>; aparte: Record<string, string>; danado?: string }> {
  return page.evaluate(
    async ([ruta, danar]) => {
      let danado: string | undefined;
      const raiz = await navigator.storage.getDirectory();
      let pool = raiz;
      for (const parte of ruta) pool = await pool.getDirectoryHandle(parte);
      const listar = async (carpeta: FileSystemDirectoryHandle) => {
        const hallados: Record<string, string> = {};
        for await (const [nombre, h] of carpeta as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
          // The worker that last held the pool lets go of its handles a moment later.
          for (let intento = 0; ; intento++) {
            try {
              let bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
              // The name is exactly 16 characters long, so the first 16 bytes can be compared
              // without looking for its end.
              const instalada = new TextDecoder().decode(bytes.subarray(0, 16)) === '/velmora.sqlite3';
              if (danar && instalada) danado = nombre;
              if (danar === 'borrar' && instalada) {
                // The removed slot gets no entry in the listing, so the returned pool already
                // describes the state after the damage.
                await carpeta.removeEntry(nombre);
                break;
              }
              if (danar && danar !== 'borrar' && instalada) {
                bytes[danar.posicion] = danar.valor;
                const flujo = await h.createWritable({ keepExistingData: true });
                await flujo.write({
                  type: 'write',
                  position: danar.posicion,
                  data: bytes.slice(danar.posicion, danar.posicion + 1),
                });
                await flujo.close();
                // Read back from the file, so that the fingerprint describes what was stored and
                // not the array changed in memory.
                bytes = new Uint8Array(await (await h.getFile()).arrayBuffer());
              }
              const huella = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
              // An entry reads as size, colon, hash in hex. Each byte is padded to two digits, 10
              // becoming 0a, so that different hashes cannot run together into one text.
              hallados[nombre] =
                `${bytes.length}:${[...huella].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
              break;
            } catch (e) {
              if (intento > 50) throw e;
              await new Promise((listo) => setTimeout(listo, 100));
            }
          }
        }
        return hallados;
      };
      // The folder is absent until something has been set aside; that counts as an empty listing.
      const aparte = await raiz.getDirectoryHandle('.velmora-danados').catch(() => undefined);
      // The order matters: listing the pool is what applies the damage and sets danado, which is
      // read last.
      return { pool: await listar(pool), aparte: aparte ? await listar(aparte) : {}, danado };
    },
    [RUTA_POOL, danar] as const,
  );
}

test('una copia guardada por una versión más nueva de la app se rechaza con su aviso y no se toca', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conPerfil);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
  await ejecutar(page, `PRAGMA user_version = ${VERSION_ESQUEMA + 1}`);
  await page.evaluate(() => window.__velmora!.terminarTrabajador());
  const antes = await archivosDelPool(page);

  await page.reload();
  await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO['version-posterior']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // REINTENTAR loads the page again: on the web, that is how a newer app arrives.
  await Promise.all([page.waitForEvent('load'), reintentar(page)]);
  await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO['version-posterior']);
  expect(await page.evaluate(() => localStorage.getItem('velmora-primera-ventana'))).toBe('deportes');
  // The refused copy stays open in the worker, which holds the pool's files until it stops.
  await page.evaluate(() => window.__velmora!.terminarTrabajador());
  // Equality covers both folders: no file of the pool changed, and no copy was set aside either.
  expect(await archivosDelPool(page)).toEqual(antes);
});

test.describe('un archivo del pool que la biblioteca no leería', () => {
  // Positions count from the start of the slot's file, where the name lies: changing position 4
  // turns /velmora.sqlite3 into /velnora.sqlite3. The aparte flag says whether a file remains to
  // be copied aside.
  const casos = [
    {
      que: 'el primer byte de su cabecera a cero',
      danar: { posicion: 0, valor: 0 },
      aparte: true,
    },
    {
      que: 'un byte cambiado en el nombre que guarda',
      danar: { posicion: 4, valor: 'n'.charCodeAt(0) },
      aparte: true,
    },
    { que: 'la copia instalada desaparecida del pool', danar: 'borrar' as const, aparte: false },
  ];
  for (const { que, danar, aparte } of casos) {
    test(`${que}: se aparta, se conserva y se avisa; nunca se instala de nuevo`, async ({
      page,
      plataforma,
    }) => {
      await abrirApp(page, plataforma, SEMILLAS.conPerfil);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
      await page.evaluate(() => window.__velmora!.terminarTrabajador());
      const danado = await archivosDelPool(page, danar);

      await page.reload();
      await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.danada);
      await reintentar(page);
      await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.danada);
      await page.reload();
      await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.danada);

      // A fresh install opens on terminos_legales, so its absence, with the noted first window
      // unchanged, shows that no empty database replaced the user's.
      await expect(page.locator('[data-ventana="terminos_legales"]')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('velmora-primera-ventana'))).toBe('deportes');
      // Every file of the pool as it was after the damage, and the damaged one copied aside whole.
      const ahora = await archivosDelPool(page);
      expect(ahora.pool).toEqual(danado.pool);
      const copia = danado.danado!;
      // The copy keeps the slot's file name, size and hash. With the slot removed there is nothing
      // to copy, so the folder must be empty or absent.
      expect(ahora.aparte).toEqual(aparte ? { [copia]: danado.pool[copia] } : {});
    });
  }
});

test.describe('sin red en el primer uso', () => {
  // Two patterns name .ts sources, so they match only on a server that delivers the modules
  // unbundled.
  const archivos = [
    { que: 'el archivo empaquetado', url: /\/db\/velmoraMovil\.sqlite$/ },
    { que: 'el motor SQLite', url: /\/sqlite3\.wasm(\?|$)/ },
    { que: 'el trabajador', url: /\/trabajador\.ts\?worker_file/ },
    { que: 'el módulo del motor', url: /\/src\/db\/motorWeb\.ts/ },
  ];
  for (const { que, url } of archivos) {
    test(`si falta ${que}, dice que no se pudo cargar y REINTENTAR sigue con conexión`, async ({
      page,
      plataforma,
    }) => {
      await page.route(url, (r) => r.abort('internetdisconnected'));
      await abrir(page, plataforma);
      await expect(page.getByRole('alert')).toContainText(MENSAJE_FALLO.descarga);
      await page.unroute(url);
      await reintentar(page);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'terminos_legales');
    });
  }
});

test('una pestaña no espera a su propio trabajador anterior: sigue en cuanto suelta el pool', async ({
  page,
  plataforma,
}) => {
  const errores: string[] = [];
  // Attached before the page opens, so that messages from the very first start are collected too.
  page.on('console', (m) => {
    if (m.type() === 'error') errores.push(m.text());
  });
  // Set in an init script so that the value exists before any of the app's code runs. The 15
  // second timeout below leaves ample room beyond these 2500 ms.
  await page.addInitScript(() => {
    window.__VELMORA_POOL_OCUPADO_MS__ = 2500;
  });
  await abrir(page, plataforma);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'terminos_legales', { timeout: 15_000 });
  expect(errores.filter((e) => e.includes(MENSAJE_FALLO['otra-pestana']))).toEqual([]);
});

test('otro sitio no puede enmarcar la app; sus propias páginas sí', async ({ page, request, plataforma }) => {
  const respuesta = await request.get('./');
  expect(respuesta.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(respuesta.headers()['x-frame-options']).toBe('SAMEORIGIN');

  // Made absolute because a relative address inside the foreign page would resolve against that
  // page's own host.
  const app = new URL(`./?plataforma=${plataforma}`, test.info().project.use.baseURL).href;
  await page.route('http://otro.example/', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<iframe src="${app}"></iframe>` }),
  );
  await page.goto('http://otro.example/');
  // Frame 0 is the page itself and frame 1 the iframe. Chromium puts an error page in a frame it
  // refuses to show, and polling covers the time before it appears.
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);

  // The app's own local pages (the chart page here) load in its frames.
  await abrirApp(page, plataforma);
  await page.evaluate(() => {
    const marco = document.createElement('iframe');
    marco.src = 'charts/index.html';
    document.body.append(marco);
  });
  const grafico = page.locator('body > iframe').contentFrame();
  // A function cannot be returned from the page, so its type is. Polling waits until the chart
  // page's script has defined it.
  await expect
    .poll(() =>
      grafico
        .locator('html')
        .evaluate(() => typeof (window as unknown as Record<string, unknown>).stopDrawing),
    )
    .toBe('function');
});
