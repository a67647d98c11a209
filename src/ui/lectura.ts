// The life of one screen's read, without React, so that its rules can be tested on their own: a
// read started after another wins, an answer that comes once the screen closed (or once a newer
// read started) changes nothing and reports nothing.

export type Fase = 'cargando' | 'lista' | 'fallida';

/** What a screen reads: the phase and the data of the last read that succeeded. */
export interface EstadoConsulta<T> {
  fase: Fase;
  datos: T | undefined;
}

export interface Lectura {
  /** Starts a read; resolves once its answer was applied or ignored. */
  leer(): Promise<void>;
  /** The screen closed: nothing after this changes its state or reports. */
  cerrar(): void;
}

/**
 * `informar` reports a failure (the screen's runner: log and Spanish alert) and resolves when the
 * user dismissed it; the phase becomes `fallida` only then, as screens did before. A failure keeps
 * the data of the last good read, so a failed reread leaves the view as it was.
 */
export function crearLectura<T>(
  leer: () => Promise<T>,
  informar: (fallo: unknown) => Promise<unknown>,
  cambiar: (cambio: { fase: 'lista'; datos: T } | { fase: 'fallida' }) => void,
): Lectura {
  let ultima = 0;
  let cerrada = false;
  const vigente = (turno: number) => !cerrada && turno === ultima;
  return {
    async leer() {
      const turno = ++ultima;
      let datos: T;
      try {
        datos = await leer();
      } catch (fallo) {
        if (!vigente(turno)) return;
        await informar(fallo);
        if (vigente(turno)) cambiar({ fase: 'fallida' });
        return;
      }
      if (vigente(turno)) cambiar({ fase: 'lista', datos });
    },
    cerrar() {
      cerrada = true;
    },
  };
}

/** Applies a change to the screen's state. */
export function aplicar<T>(
  antes: EstadoConsulta<T>,
  cambio: { fase: 'lista'; datos: T } | { fase: 'fallida' },
): EstadoConsulta<T> {
  return cambio.fase === 'lista' ? cambio : { fase: 'fallida', datos: antes.datos };
}
