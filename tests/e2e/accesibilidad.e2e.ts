import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { contrastesDeTextos } from './accesibilidad-contraste';
import { PANTALLAS } from './accesibilidad-pantallas';
import { expect, test, ventanaActiva } from './ayuda';

// Every built screen of both presentations against WCAG 2.1 A and AA (axe), and by pixels: with
// more contrast asked, every text reads at 4.5:1 (3:1 when large) on what is painted beneath it.
// The display greys stay below that by default, as the design draws them: axe's contrast rule
// is judged with more contrast asked, where the readable grey is used.

test.use({ reducedMotion: 'reduce' });

const ETIQUETAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function faltasGraves(page: Page, reglasFuera: string[] = []) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(ETIQUETAS)
    .disableRules(reglasFuera)
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const pantalla of PANTALLAS) {
  test(`${pantalla.nombre}: sin faltas graves, con su título y textos legibles con más contraste`, async ({
    page,
    plataforma,
  }) => {
    await pantalla.abrir(page, plataforma);
    // One heading names the screen, seen or only heard.
    await expect(ventanaActiva(page).getByRole('heading', { level: 1 })).toHaveCount(1);
    expect(await faltasGraves(page, ['color-contrast'])).toEqual([]);

    await page.emulateMedia({ contrast: 'more' });
    expect(await faltasGraves(page)).toEqual([]);
    const ilegibles = (await contrastesDeTextos(page)).filter((t) => t.razon < t.minimo);
    expect(ilegibles).toEqual([]);
  });
}
