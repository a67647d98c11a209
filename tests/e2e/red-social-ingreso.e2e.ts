/*
 * Exercises the sign-in page and the web service through a real browser, without going through the
 * app's own client. The first test carries a token from the popup to a profile request, the second
 * opens the same page with no opener, and the third calls the service. They share only the two
 * addresses, whose ports must be in the environment when the module loads.
 */
import { expect, test } from './ayuda';

// The social network's stand-in and the web service that the browser tests start, as the app's
// page reaches them: the sign-in popup hands its opener a token by postMessage, and both answer
// the app's origin across origins.

const RED = `http://127.0.0.1:${process.env.PUERTO_RED_PRUEBAS}/`;
const SERVICIO = `http://127.0.0.1:${process.env.PUERTO_SERVICIO_PRUEBAS}/`;

test('el ingreso abre su ventana, envía token e id a quien la abrió y se cierra; el token sirve para me', async ({
  page,
}) => {
  await page.goto('legal/index.html');
  const origen = new URL(page.url()).origin;
  // The listener has to exist before the popup opens. The braces matter: returning the promise
  // would make evaluate wait for a message that cannot come yet.
  await page.evaluate(() => {
    window.__mensaje = new Promise((listo) =>
      window.addEventListener('message', (e) => listo({ origen: e.origin, datos: e.data })),
    );
  });
  const direccion = `${RED}ingresar?app_id=000000000000000&origen=${encodeURIComponent(origen)}`;
  const [ventana] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((d) => window.open(d, 'ingreso', 'width=420,height=640'), direccion),
  ]);
  // Registered before the click, because the window may close at once.
  const cerrada = ventana.waitForEvent('close');
  await ventana.getByRole('button', { name: 'Camila Rojas' }).click();
  await cerrada;

  const { origen: de, datos } = (await page.evaluate(() => window.__mensaje)) as {
    origen: string;
    datos: { tipo: string; token: string; id: string };
  };
  expect(de).toBe(new URL(RED).origin);
  expect(datos).toEqual({ tipo: 'velmora-red', token: expect.stringMatching(/^[\w-]{20,}$/), id: '100001' });

  const yo = await page.evaluate(
    async ([red, token]) =>
      (
        await fetch(`${red}me?fields=id,first_name`, { headers: { Authorization: `Bearer ${token}` } })
      ).json(),
    [RED, datos.token] as const,
  );
  expect(yo).toMatchObject({ id: '100001', first_name: 'Camila', birthday: '04/12/1990', gender: 'female' });
});

test('sin ventana que la abriera, la página muestra el token como texto', async ({ page }) => {
  await page.goto(`${RED}ingresar?app_id=000000000000000&origen=${encodeURIComponent('http://127.0.0.1:9')}`);
  await page.getByRole('button', { name: 'Matías González' }).click();
  await expect(page.getByRole('heading', { name: 'Sesión iniciada' })).toBeVisible();
  await expect(page.getByText(/^[\w-]{20,}$/)).toBeVisible();
});

test('el servicio responde a la página de la app desde otro origen', async ({ page }) => {
  await page.goto('legal/index.html');
  // A form body needs no preflight, but the browser still hides the answer unless the service
  // allows the page's origin.
  const eventos = await page.evaluate(async (s) => {
    const r = await fetch(`${s}movil/consultar.php?caso=eventos`, {
      method: 'POST',
      body: new URLSearchParams(),
    });
    return r.json();
  }, SERVICIO);
  expect(eventos.length).toBeGreaterThanOrEqual(12);
});

declare global {
  interface Window {
    __mensaje?: Promise<unknown>;
  }
}
