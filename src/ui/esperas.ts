import { createContext, useContext } from 'react';

// What a layer's content mark waits for besides its pictures, faces and pages: the work a screen
// fills itself with once it is drawn (its reads of the database, a picture from the service). A
// screen's content is on screen once that work has landed in a frame, not when its empty frame has.

export class Esperas {
  private pendientes = new Set<Promise<void>>();

  /** Holds the layer's mark until `trabajo` settles (a failure settles it too). */
  readonly esperar = (trabajo: Promise<unknown>): void => {
    const soltar = () => {
      this.pendientes.delete(espera);
    };
    const espera: Promise<void> = trabajo.then(soltar, soltar);
    this.pendientes.add(espera);
  };

  /**
   * Resolves once nothing is pending, the work added meanwhile included (a read whose answer mounts
   * a piece that reads in its turn); with whether there was any.
   */
  async terminadas(): Promise<boolean> {
    let hubo = false;
    while (this.pendientes.size > 0) {
      hubo = true;
      await Promise.all(this.pendientes);
    }
    return hubo;
  }
}

export const EsperasContexto = createContext<Esperas | null>(null);

const sinCapa = () => {};

/**
 * Lets a screen's piece hold its layer's content mark until some work of its own settles; the same
 * function for the layer's life, so effects may depend on it.
 */
export function useEsperarAlPintar(): (trabajo: Promise<unknown>) => void {
  return useContext(EsperasContexto)?.esperar ?? sinCapa;
}
