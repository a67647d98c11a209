/*
 * Photographs six result windows, each opened over the same seeded values, and saves one picture
 * from the top and one after scrolling to the end. The scroll height is logged beside the window's
 * name and platform. No expectation is stated here about what the pictures show.
 */
import { test, ventanaActiva } from './ayuda';
import { abrirResultado, DEPORTE, MEDIDORES, valor } from './resultados-comun';

const semilla = [
  ...MEDIDORES,
  valor({ tipo: 'objetivo', valor: '7,5', fecha: '2027/03/01' }),
  valor({ tipo: 'objetivo', valor: '10', fecha: '2027/03/05' }),
  valor({ tipo: 'objetivo', valor: '9', fecha: '2027/03/09', realisado: 'si' }),
  valor({ tipo: 'rango', valor: '2', fecha: '2027/03/01' }),
  valor({ tipo: 'rango', valor: '5', fecha: '2027/03/05' }),
  valor({ tipo: 'rango', valor: '9', fecha: '2027/03/09' }),
  valor({ tipo: 'registro', valor: '20', fecha: '2027/03/01' }),
  valor({ tipo: 'registro', valor: '25', fecha: '2027/03/05' }),
  valor({ tipo: 'registro', valor: '22', fecha: '2027/03/09' }),
];

// The sport's id goes under idactividad for resultado_general and under id_actividad for the
// others that take it.
for (const [nombre, titulo, params] of [
  ['resultados', 'Natación', { id_actividad: DEPORTE }],
  ['resultado_general', 'Natación', { idactividad: DEPORTE }],
  ['resultado_objetivo', 'OBJETIVO', { id_medidor: 1, id_actividad: DEPORTE, nombre: 'Natación' }],
  ['resultado_rango', 'RANGO', { id_medidor: 1, id_actividad: DEPORTE, nombre: 'Natación' }],
  ['resultado_registro', 'REGISTRO', { id_medidor: 1, id_actividad: DEPORTE, nombre: 'Natación' }],
  ['resultado_tiempoAnalizado', 'TIEMPO ANALIZADO', { valorTiempo: 'MENSUAL' }],
] as const) {
  test(`captura ${nombre}`, async ({ page, plataforma }) => {
    await abrirResultado(page, plataforma, nombre, titulo, params, semilla);
    // A fixed pause, since no condition tells when drawing has settled.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/resultados-capturas/${plataforma}-${nombre}.png`, fullPage: true });
    const alto = await ventanaActiva(page)
      .locator('.vista-desplazable')
      .evaluate((e) => e.scrollHeight);
    // A full-page picture grows with the page, not with an element that scrolls inside it, so the
    // lower part needs this scroll and a second picture.
    await ventanaActiva(page)
      .locator('.vista-desplazable')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.screenshot({ path: `/tmp/resultados-capturas/${plataforma}-${nombre}-abajo.png` });
    console.log(nombre, plataforma, alto);
  });
}
