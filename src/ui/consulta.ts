import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAccion } from './accion';
import { useAlVolver } from './alVolver';
import { useEsperarAlPintar } from './esperas';
import { aplicar, crearLectura, type EstadoConsulta, type Lectura } from './lectura';

export type { EstadoConsulta, Fase } from './lectura';

export interface OpcionesConsulta {
  /** Read again when this changes (the day shown, the row's id). */
  clave?: unknown;
  /** Read again each time a screen above this one closes, to show what it stored or deleted. */
  alVolver?: boolean;
}

export interface Consulta<T> extends EstadoConsulta<T> {
  /** Reads again now (after the screen itself stored something). */
  releer(): void;
}

/**
 * The screen's read of the database: `leer` runs when the screen opens (and when `clave`
 * changes), through the screen's runner, so that its failure is reported in Spanish with `que`
 * ("leer los medidores"). `fase` is `cargando` until the first answer; `datos` holds the last
 * good answer. An answer that arrives after the screen closed is dropped. The screen's content
 * mark waits for the first answer.
 */
export function useConsulta<T>(
  que: string,
  leer: () => Promise<T>,
  opciones: OpcionesConsulta = {},
): Consulta<T> {
  const { clave, alVolver = false } = opciones;
  const accion = useAccion();
  const [estado, setEstado] = useState<EstadoConsulta<T>>({ fase: 'cargando', datos: undefined });
  const ultimaLectura = useRef(leer);
  ultimaLectura.current = leer;
  const lectura = useRef<Lectura>(undefined);

  // The layer's content mark waits for the first answer to be drawn; a failure holds it only
  // until it is told (the alert is then what the screen shows), not until the user dismisses it.
  const esperar = useEsperarAlPintar();
  const cargando = estado.fase === 'cargando';
  const respondida = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    if (!cargando) return;
    esperar(
      new Promise<void>((listo) => {
        respondida.current = listo;
      }),
    );
    return respondida.current;
  }, [cargando, esperar]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `clave` is what asks for a new read.
  useEffect(() => {
    const actual = crearLectura(
      () => ultimaLectura.current(),
      (fallo) => {
        respondida.current?.();
        return accion(que, () => Promise.reject(fallo));
      },
      (cambio) => setEstado((antes) => aplicar(antes, cambio)),
    );
    lectura.current = actual;
    void actual.leer();
    return () => actual.cerrar();
  }, [accion, que, clave]);

  const releer = useCallback(() => void lectura.current?.leer(), []);
  useAlVolver(() => {
    if (alVolver) releer();
  });
  return { ...estado, releer };
}
