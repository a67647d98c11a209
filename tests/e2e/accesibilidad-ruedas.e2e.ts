import { abrirApp, abrirVentana, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// The date and time wheels are heard in Spanish, column by column: Ionic names its columns in
// English ("Select a date", "Select an hour") whatever the locale. Android draws steppers instead,
// named by their own Spanish headings.

const SELECTORES = [
  {
    nombre: 'horaInicioEntrenamiento',
    titulo: 'COMIENZO',
    params: { fechaInicioEntrenamiento: 'LUN,5 de SEP\t09:05', fechaEnvio: '2011/09/05', horaEnvio: '09:05' },
    columnas: ['FECHA', 'HORA', 'MINUTOS'],
    pasos: ['DIA', 'MES', 'HOR.', 'MIN.'],
  },
  {
    nombre: 'horaInicioReal',
    titulo: 'HORA INICIO REAL',
    params: { horaIni: '18:00' },
    columnas: ['HORA', 'MINUTOS'],
    pasos: ['HOR.', 'MIN.'],
  },
];

for (const s of SELECTORES) {
  test(`${s.nombre}: cada columna de la rueda se oye con su nombre en español`, async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, s.nombre, { titulo: s.titulo, params: s.params });
    const v = ventanaActiva(page);
    if (plataforma === 'iphone') {
      const deslizadores = v.locator('ion-datetime').getByRole('slider');
      await expect(deslizadores).toHaveCount(s.columnas.length);
      for (const [i, nombre] of s.columnas.entries())
        await expect(deslizadores.nth(i)).toHaveAccessibleName(nombre);
    } else {
      for (const paso of s.pasos) {
        await expect(v.getByRole('button', { name: `+ ${paso}`, exact: true })).toBeVisible();
        await expect(v.getByRole('button', { name: `- ${paso}`, exact: true })).toBeVisible();
      }
    }
    // Nothing of the platform's English names is left to hear.
    await expect(v.getByRole('slider', { name: /select/i })).toHaveCount(0);
    expect(await v.ariaSnapshot()).not.toMatch(/select a/i);
  });
}
