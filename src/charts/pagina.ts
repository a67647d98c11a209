import { drawG1, drawG2, drawG3, drawG4, init, pauseDrawing, resumeDrawing, stopDrawing } from './core';
import { entorno } from './engine/entorno';

// The chart page's script: puts the chart functions on the page's window, where the host screen
// calls them, and builds the canvas once the body exists (module scripts run after parsing).

const funciones = { init, drawG1, drawG2, drawG3, drawG4, stopDrawing, pauseDrawing, resumeDrawing };

declare global {
  interface Window {
    init: typeof init;
    drawG1: typeof drawG1;
    drawG2: typeof drawG2;
    drawG3: typeof drawG3;
    drawG4: typeof drawG4;
    stopDrawing: typeof stopDrawing;
    pauseDrawing: typeof pauseDrawing;
    resumeDrawing: typeof resumeDrawing;
  }
}

Object.assign(window, funciones);
if (document.readyState === 'complete') entorno.cargada = true;
else window.addEventListener('load', () => (entorno.cargada = true), { once: true });
init();
