import type { Page } from '@playwright/test';
import { aceptarAlerta, pila } from './acceso-pasos';
import {
  abrirApp,
  abrirModal,
  consultar,
  enReposo,
  expect,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
} from './ayuda';

// The social sign-in error screen, opened modally over the menu as its friends tile opens it.

/**
 * Plugs a stand-in for the social network into the app (the role the phones' SDK bridge plays): it
 * answers the Graph request with `respuesta`, and `window.__iniciarSesion(exito)` fires its login event.
 */
async function redDePrueba(page: Page, respuesta: { ok: boolean; texto: string }) {
  await page.evaluate((r) => {
    let oyente: ((e: { tipo: 'login'; exito: boolean }) => void) | undefined;
    window.__velmora!.usarRedSocial({
      configurar: () => {},
      iniciarSesion: async () => {},
      conectado: () => false,
      usuarioActual: () => undefined,
      graph: async () => r,
      fql: async () => r,
      alCambiarSesion: (o) => {
        oyente = o;
        return () => {
          oyente = undefined;
        };
      },
    });
    // Without a listener the call does nothing and raises no error, so the event must not be fired
    // before a screen has subscribed.
    (window as unknown as Record<string, unknown>).__iniciarSesion = (exito: boolean) =>
      oyente?.({ tipo: 'login', exito });
  }, respuesta);
}

const iniciarSesion = (page: Page, exito: boolean) =>
  page.evaluate(
    (e) => (window as unknown as { __iniciarSesion(e: boolean): void }).__iniciarSesion(e),
    exito,
  );

async function abrirError(page: Page, params: Record<string, unknown> = {}) {
  await abrirModal(page, 'facebook_error', { titulo: 'ERROR CONEXION FACEBOOK', barHidden: true, params });
  await expect(ventanaActiva(page).getByRole('button', { name: 'REGRESAR' })).toBeVisible();
}

test.describe('error de conexión con Facebook', () => {
  test('REGRESAR y la acción atrás vuelven al menú sin abrir nada', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirError(page);
    const v = ventanaActiva(page);
    await expect(
      v.getByText('NECESITAS ESTAR LOGGEADO A FACEBOOK PARA INGRESAR A ESTA SECCIÓN.'),
    ).toBeVisible();
    await v.getByRole('button', { name: 'REGRESAR' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    // The menu is already on top here; the wait gives a screen opened by mistake the time to show
    // up in the stack.
    await enReposo(page);
    expect(await pila(page)).toEqual(['menu']);

    await abrirError(page);
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await enReposo(page);
    expect(await pila(page)).toEqual(['menu']);
  });

  const CASOS: [string, Semilla, Record<string, unknown>, string][] = [
    ['sin pasar la bienvenida de amigos', [], {}, 'tracker_amigos_bvnd'],
    [
      'con la bienvenida de amigos pasada',
      [['UPDATE tracker_activo SET tracker_amigos = 1']],
      {},
      'listado_amigos',
    ],
    ['desde las medallas', [], { medallas: 1 }, 'achievements'],
  ];
  for (const [caso, semilla, params, destino] of CASOS) {
    test(`al iniciar sesión ${caso} guarda el id social y abre ${destino}`, async ({ page, plataforma }) => {
      await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, ...semilla]);
      // The same answer is given whatever is asked. The id has 15 digits, too many for a 32-bit
      // integer, so a narrowed value would show in the comparison.
      await redDePrueba(page, {
        ok: true,
        texto: JSON.stringify({ id: '100004567890123', first_name: 'Ana' }),
      });
      await abrirError(page, params);
      await iniciarSesion(page, true);
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', destino);
      // The error screen must be gone from the stack, leaving the destination directly above the
      // menu.
      expect(await pila(page)).toEqual(['menu', destino]);
      // Polled because the destination can appear before the id is stored. The cast to text
      // compares the id digit by digit.
      await expect
        .poll(() => consultar(page, 'SELECT CAST(idfacebook AS TEXT) AS id FROM usuario'))
        .toEqual([{ id: '100004567890123' }]);
    });
  }

  test('un inicio de sesión fallido deja la pantalla abierta y no guarda nada', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    // The network would answer with a valid id, so if a failed login still asked for it, 42 would
    // be stored in place of the seeded 0.
    await redDePrueba(page, { ok: true, texto: JSON.stringify({ id: '42' }) });
    await abrirError(page);
    await iniciarSesion(page, false);
    await enReposo(page);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'facebook_error');
    expect(await consultar(page, 'SELECT idfacebook FROM usuario')).toEqual([{ idfacebook: 0 }]);
  });

  test('si la red no responde avisa con el texto de conexión, y la sección se abre igual', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await redDePrueba(page, { ok: false, texto: 'sin red' });
    await abrirError(page);
    await iniciarSesion(page, true);
    await aceptarAlerta(page, 'Se ha excedido el tiempo de espera de la petición');
    // The failed request costs only the id: once the alert is accepted the section opens, and
    // idfacebook keeps its 0.
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_amigos_bvnd');
    expect(await consultar(page, 'SELECT idfacebook FROM usuario')).toEqual([{ idfacebook: 0 }]);
  });
});
