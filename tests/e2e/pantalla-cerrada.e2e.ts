import { pila } from './acceso-pasos';
import { abrirApp, abrirVentana, enReposo, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// A screen closed while it awaits the database opens nothing once the answer comes: the user went
// back, and a late push would land a screen they did not ask for.

const CASOS = [
  { pantalla: 'menu', boton: 'PERSONAL' },
  { pantalla: 'tracker_personal_bvnd', boton: 'CONTINUAR' },
  { pantalla: 'deportes', boton: 'LISTO' },
];

test.describe('una pantalla cerrada no abre nada', () => {
  for (const { pantalla, boton } of CASOS) {
    test(`${pantalla} cerrada tras tocar ${boton}`, async ({ page, plataforma }) => {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      await abrirVentana(page, pantalla, {
        titulo: pantalla.toUpperCase(),
        barHidden: plataforma === 'android',
      });
      // The tap and the close in one task: the tap's first statement cannot have answered yet.
      await ventanaActiva(page)
        .getByRole('button', { name: boton, exact: true })
        .evaluate((b: HTMLElement, nombre) => {
          b.click();
          window.__velmora!.cerrar(nombre as never);
        }, pantalla);
      // Once the database has answered all the tap asked, a push it should not make would be done.
      await enReposo(page);
      expect(await pila(page)).toEqual(['menu']);
    });
  }
});
