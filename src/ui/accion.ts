import { useMemo } from 'react';
import { ErrorBaseDatos } from '../db';
import { alerta } from './alerta';
import { useVentanaContexto } from './contexto';

// A screen's database work goes through one runner, so that no failure is lost: it is logged with
// the screen and what it was doing, the user reads its Spanish text, and the screen goes on.

// While the start-up is still opening the database, a failure to open it is told by the start-up's
// own notice, which offers REINTENTAR; the first screen, drawn before, only logs it.
let aperturaPendiente = false;

/** Set by the start-up around its opening of the database. */
export function abriendoBaseDatos(pendiente: boolean): void {
  aperturaPendiente = pendiente;
}

/**
 * Runs `trabajo`, the screen's action described by `que` ("guardar el medidor"). Its failure never
 * reaches the caller: the runner resolves with `undefined` once the alert has been dismissed, and
 * the screen carries on with what it has (an empty list, an empty form). Work that must not follow
 * a failure, or that must tell a failure from an empty answer, goes inside `trabajo`.
 */
export type Accion = <T>(que: string, trabajo: () => Promise<T>) => Promise<T | undefined>;

/** The runner of the screen this component belongs to. */
export function useAccion(): Accion {
  const { ventana } = useVentanaContexto();
  return useMemo(
    () =>
      async function accion<T>(que: string, trabajo: () => Promise<T>): Promise<T | undefined> {
        try {
          return await trabajo();
        } catch (e) {
          console.error(`${ventana.nombre}: no se pudo ${que}`, e);
          // Anything but a database failure still gets the database layer's generic text: the
          // user can only try again.
          const fallo = e instanceof ErrorBaseDatos ? e : new ErrorBaseDatos('consulta');
          if (!aperturaPendiente || fallo.causa === 'consulta') await alerta('', fallo.paraUsuario);
          return undefined;
        }
      },
    [ventana],
  );
}
