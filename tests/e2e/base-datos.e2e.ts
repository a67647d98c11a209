import { MENSAJE_FALLO } from '../../src/db/tipos';
import { abrirApp, consultar, ejecutar, expect, test } from './ayuda';

// The database worker in a real browser: a worker that dies or hangs in the middle of a
// transaction, and what the layer does about the user's data.

const INSERTAR = 'INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (?, ?)';
const logros = (page: Parameters<typeof consultar>[0]) =>
  consultar(page, 'SELECT nombre FROM usuario_logro ORDER BY idusuariologro');

test.describe('un trabajador perdido', () => {
  const casos = [
    {
      caso: 'muere',
      // A statement that would end, were the worker not stopped while running it.
      sentencia:
        'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 3000000) SELECT max(x) FROM c',
      matar: true,
    },
    {
      caso: 'se cuelga',
      sentencia: 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT max(x) FROM c',
      matar: false,
    },
  ];
  for (const { caso, sentencia, matar } of casos) {
    test(`que ${caso} a media transacción la falla con un error claro; la siguiente llamada abre otro`, async ({
      page,
      plataforma,
    }) => {
      await abrirApp(page, plataforma);
      await ejecutar(page, INSERTAR, [1, 'CONFIRMADO']);
      await page.evaluate(() => window.__velmora!.esperaConsulta(1500));
      // Marks the moment the long statement goes to the worker, which then works on it.
      await page.evaluate((larga) => {
        const enviar = Worker.prototype.postMessage;
        Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
          if ((args[0] as { sql?: string }).sql === larga) (window as { __larga?: boolean }).__larga = true;
          return enviar.apply(this, args);
        } as Worker['postMessage'];
      }, sentencia);

      const transaccion = page.evaluate(
        ([insertar, larga]) =>
          window.__velmora!.transaccion([[insertar, [1, 'A MEDIAS']], [larga]]).then(
            () => 'terminó',
            (e: Error) => e.message,
          ),
        [INSERTAR, sentencia] as const,
      );
      // Called meanwhile: waits for the transaction, then runs on the engine opened again.
      const despues = logros(page);
      if (matar) {
        await page.waitForFunction(() => (window as { __larga?: boolean }).__larga);
        await page.evaluate(() => window.__velmora!.terminarTrabajador());
      }

      expect(await transaccion).toContain(MENSAJE_FALLO['sin-respuesta']);
      // The acknowledged write is kept, the half of the transaction rolled back.
      expect(await despues).toEqual([{ nombre: 'CONFIRMADO' }]);
      await ejecutar(page, INSERTAR, [1, 'DESPUÉS']);
      expect(await logros(page)).toEqual([{ nombre: 'CONFIRMADO' }, { nombre: 'DESPUÉS' }]);
    });
  }
});

test('pide almacenamiento persistente con lo primero que se guarda, y solo entonces', async ({
  page,
  plataforma,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { peticiones: number };
    w.peticiones = 0;
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      w.peticiones++;
      return true;
    };
  });
  const peticiones = () => page.evaluate(() => (window as unknown as { peticiones: number }).peticiones);
  await abrirApp(page, plataforma);
  await consultar(page, 'SELECT * FROM tracker_activo');
  await ejecutar(page, 'UPDATE tracker_activo SET tracker_amigos = 1 WHERE idactivo = ?', [99]);
  expect(await peticiones()).toBe(0);

  await ejecutar(page, 'UPDATE tracker_activo SET tracker_amigos = 1 WHERE idactivo = ?', [1]);
  await expect.poll(peticiones).toBe(1);
  await ejecutar(page, 'UPDATE tracker_activo SET tracker_eventos = 1 WHERE idactivo = ?', [1]);
  expect(await peticiones()).toBe(1);
});
