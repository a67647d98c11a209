// The one-second ticker. Each tick is aligned to the next whole second of the wall clock, so while
// the app runs every second gets exactly one tick: seconds missed because the page was busy are
// caught up in order, and a timer that fires early waits for its second. The clock is read once
// per tick and that one moment goes to every check, in order, one after the other.

export interface Reloj {
  ahora(): number;
  esperar(ms: number): Promise<void>;
}

export const relojSistema: Reloj = {
  ahora: () => Date.now(),
  esperar: (ms) => new Promise((listo) => setTimeout(listo, ms)),
};

export type Comprobacion = (momento: Date) => unknown;

/** Beyond this many missed seconds the app was asleep; the phone's own notifications cover that. */
const MAXIMO_ATRASO_S = 60;

export function iniciarTicker(
  comprobaciones: readonly Comprobacion[],
  reloj: Reloj = relojSistema,
): { detener(): void } {
  let activo = true;

  async function bucle(): Promise<void> {
    let siguiente = Math.floor(reloj.ahora() / 1000);
    while (activo) {
      const ahora = reloj.ahora();
      const actual = Math.floor(ahora / 1000);
      if (actual === siguiente - 1) {
        // The timer fired a little early: wait for the second it was set for.
        await reloj.esperar(siguiente * 1000 - ahora);
        continue;
      }
      // The clock jumped back, or the app slept: start again from now.
      if (actual < siguiente || actual - siguiente > MAXIMO_ATRASO_S) siguiente = actual;
      for (; siguiente <= actual && activo; siguiente++) {
        const momento = new Date(siguiente * 1000);
        for (const comprobar of comprobaciones) {
          try {
            await comprobar(momento);
          } catch (e) {
            console.error('Fallo en una comprobación del reloj', e);
          }
        }
      }
      const t = reloj.ahora();
      await reloj.esperar(Math.max(0, siguiente * 1000 - t));
    }
  }

  void bucle();
  return {
    detener: () => {
      activo = false;
    },
  };
}
