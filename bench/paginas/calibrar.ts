import Trabajador from './calibrar-trabajador?worker';
import { trabajoFijo } from './trabajo';

// The same work on the page's main thread and in a worker, so that the benchmark can show how
// much its slowdown slows each.

declare global {
  interface Window {
    medidas?: { principal: number; trabajador: number };
  }
}

const principal = trabajoFijo();
const trabajador = new Trabajador();
trabajador.onmessage = (e: MessageEvent<number>) => {
  window.medidas = { principal, trabajador: e.data };
};
