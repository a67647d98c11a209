import { abrirApp, abrirVentana, capaQuieta, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// A push or a pop above a screen changes only the layers' own elements: the screen beneath is not
// drawn again (with a long history that render is what an uncovering frame would wait for). A new
// window size does draw it again, as every screen lays itself out from the display's size.

declare global {
  interface Window {
    __dibujos?: Record<string, number>;
  }
}

/**
 * Set before the app loads: React's developer-tools hook, told of every commit, counts the renders
 * of each layer's screen component (the child of the layer's error boundary). A fiber that is the
 * same object as at the last commit was not visited; a new one rendered if it performed work.
 */
function contarDibujos() {
  const HIZO_TRABAJO = 1;
  const CLASE = 1;
  const vistas = new Map<string, unknown>();
  window.__dibujos = {};
  type Fibra = {
    tag: number;
    flags: number;
    child: Fibra | null;
    sibling: Fibra | null;
    memoizedProps: Record<string, unknown> | null;
  };
  const recorrer = (f: Fibra | null, capa: string | undefined) => {
    for (; f; f = f.sibling) {
      const nombre = (f.memoizedProps?.['data-ventana'] as string | undefined) ?? capa;
      if (capa && f.tag === CLASE && f.child) {
        const pantalla = f.child;
        if (vistas.get(capa) !== pantalla && pantalla.flags & HIZO_TRABAJO)
          window.__dibujos![capa] = (window.__dibujos![capa] ?? 0) + 1;
        vistas.set(capa, pantalla);
        continue;
      }
      recorrer(f.child, nombre);
    }
  };
  (window as never as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_: number, raiz: { current: Fibra }) => recorrer(raiz.current, undefined),
  };
}

const dibujosDe = (page: import('@playwright/test').Page, nombre: string) =>
  page.evaluate((n) => window.__dibujos?.[n] ?? 0, nombre);

test('empujar y cerrar una pantalla encima no vuelve a dibujar la de debajo; un tamaño nuevo sí', async ({
  page,
  plataforma,
}) => {
  await page.addInitScript(contarDibujos);
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await capaQuieta(page);
  const antes = await dibujosDe(page, 'menu');
  expect(antes).toBeGreaterThan(0);

  await abrirVentana(page, 'tracker_personal', { titulo: 'PERSONAL' });
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await expect(page.locator('section.capa')).toHaveCount(1);
  expect(await dibujosDe(page, 'menu')).toBe(antes);

  const { width, height } = page.viewportSize()!;
  await page.setViewportSize({ width, height: height - 100 });
  await expect.poll(() => dibujosDe(page, 'menu')).toBeGreaterThan(antes);
});
