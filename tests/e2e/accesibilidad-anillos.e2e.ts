import type { Locator, Page } from '@playwright/test';
import { medirAnillo } from './accesibilidad-anillo';
import { PANTALLAS } from './accesibilidad-pantallas';
import { expect, type Plataforma, test, ventanaActiva } from './ayuda';

// Every control shows where the keyboard's focus is (WCAG 2.4.7): a ring that differs from the
// unfocused control by at least 3:1 of contrast, also where a row or a bar clips what lies outside
// the control, on the green bars, and on the columns of a wheel, whose sliders lie in Ionic's
// shadow trees.

test.use({ reducedMotion: 'reduce' });

/** Pixels a ring changes at the least: a 2 px ring around the smallest control takes hundreds. */
const MINIMO = 40;

const abrir = (nombre: string) => (page: Page, plataforma: Plataforma) =>
  PANTALLAS.find((p) => p.nombre === nombre)!.abrir(page, plataforma);

/** Tabs until `control` holds the focus, as a keyboard user reaches it. */
async function tabularHasta(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((e) => e.matches(':focus'))) return;
  }
  throw new Error('el tabulador no llega al control');
}

const CONTROLES: {
  clase: string;
  pantalla: string;
  control: (v: Locator) => Locator;
  solo?: Plataforma;
}[] = [
  {
    clase: 'botón de imagen (mosaico)',
    pantalla: 'menu',
    control: (v) => v.getByRole('button', { name: 'PERSONAL' }),
  },
  {
    clase: 'botón de imagen en la barra',
    pantalla: 'medidores_tipo',
    control: (v) => v.getByRole('button', { name: 'LISTO' }),
  },
  {
    clase: 'botón de texto en la barra verde',
    pantalla: 'calendarioLista',
    control: (v) => v.getByRole('button', { name: 'CALENDARIOS' }),
  },
  {
    clase: 'botón de texto',
    pantalla: 'medidores_tipo',
    control: (v) => v.getByRole('button', { name: 'OBJETIVO' }),
  },
  {
    clase: 'fila de lista',
    pantalla: 'deportes',
    control: (v) => v.getByRole('button', { name: 'NATACIÓN' }),
  },
  { clase: 'campo de texto', pantalla: 'autenticacion_nombre', control: (v) => v.getByRole('textbox') },
  {
    clase: 'cifra de la edad',
    pantalla: 'autenticacion_edad',
    control: (v) => v.getByRole('textbox', { name: 'EDAD' }),
    solo: 'android',
  },
  {
    clase: 'paso + de una cifra',
    pantalla: 'horaInicioEntrenamiento',
    control: (v) => v.getByRole('button', { name: '+ DIA' }),
    solo: 'android',
  },
  {
    clase: 'columna de una rueda de cifras',
    pantalla: 'autenticacion_edad',
    control: (v) => v.getByRole('slider', { name: 'UNIDADES' }),
    solo: 'iphone',
  },
  {
    clase: 'columna de la rueda de fecha y hora',
    pantalla: 'horaInicioEntrenamiento',
    control: (v) => v.getByRole('slider', { name: 'HORA' }),
    solo: 'iphone',
  },
];

test.describe('anillo de foco', () => {
  for (const c of CONTROLES) {
    test(`${c.clase}: con el foco se ve distinto que sin él`, async ({ page, plataforma }) => {
      test.skip(c.solo !== undefined && c.solo !== plataforma, `solo en ${c.solo}`);
      await abrir(c.pantalla)(page, plataforma);
      await tabularHasta(page, c.control(ventanaActiva(page)));
      const parada = await medirAnillo(page);
      expect(parada?.pixeles, parada?.control).toBeGreaterThanOrEqual(MINIMO);
    });
  }

  // Whole screens, stop by stop, until the focus leaves them or comes round again.
  for (const pantalla of [
    'menu',
    'deportes',
    'medidores_editar',
    'horaInicioEntrenamiento',
    'validacionMedidores',
    'mis_datos',
  ]) {
    test(`${pantalla}: cada parada del tabulador muestra su anillo`, async ({ page, plataforma }) => {
      await abrir(pantalla)(page, plataforma);
      const sinAnillo: string[] = [];
      const vistas = new Set<string>();
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const parada = await medirAnillo(page);
        if (!parada || vistas.has(parada.control)) break;
        vistas.add(parada.control);
        if (parada.pixeles < MINIMO) sinAnillo.push(`${parada.control}: ${parada.pixeles}`);
      }
      expect(vistas.size).toBeGreaterThan(1);
      expect(sinAnillo).toEqual([]);
    });
  }
});
