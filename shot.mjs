/*
 * Opens the app in Chromium with a phone's screen settings, runs each extra command-line argument
 * as JavaScript in the page, and saves a screenshot to the given path.
 */
import { chromium, devices } from '@playwright/test';
const [,, plataforma, salida, ...pasos] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const c = await b.newContext({ ...devices[plataforma === 'iphone' ? 'iPhone 13' : 'Pixel 7'] });
const p = await c.newPage();
p.on('pageerror', e => console.log('pageerror', e.message));
// Must be registered before goto, so the seed rows exist when the page's own scripts start.
await p.addInitScript(() => { window.__VELMORA_SEMILLA__ = [
 ["INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')"],
 ["INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/12/01', 'A1E12E')"]]; });
await p.goto(`http://127.0.0.1:5199/?plataforma=${plataforma}`);
await p.waitForSelector('section[data-ventana]');
for (const paso of pasos) { await p.evaluate(paso); await p.waitForTimeout(600); }
await p.waitForTimeout(800);
await p.screenshot({ path: salida });
await b.close();
