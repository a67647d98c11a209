import { ventanaActiva } from '../ayuda';
import { enPantalla, expect, nuevoUsuario, test } from './pasos';

// The roads users walk, on the production bundle.

test('un usuario nuevo: de la instalación al menú, y de nuevo en el menú al volver a abrir', async ({
  page,
  plataforma,
}) => {
  test.slow();
  await nuevoUsuario(page, plataforma);
  await page.reload();
  await enPantalla(page, 'menu');
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'MENU');
});
