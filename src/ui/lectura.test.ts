/*
 * Drives crearLectura with reads settled by hand and folds the changes it emits into a local state
 * through aplicar, as useConsulta does with React state. Each test starts a read, settles it
 * before or after a close or another read, and awaits the promise leer() gave. It then compares
 * the phase, the kept data and the number of failures reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { aplicar, crearLectura, type EstadoConsulta } from './lectura';

// A read whose answer the test gives by hand, so that it can land before or after the close.
function aMano<T>() {
  // One entry per read, in the order they were started and never removed, so an index names a read
  // for the whole test.
  const pendientes: { resolver: (v: T) => void; rechazar: (e: unknown) => void }[] = [];
  const leer = () => new Promise<T>((resolver, rechazar) => pendientes.push({ resolver, rechazar }));
  return { leer, pendientes };
}

function montar() {
  const lector = aMano<string[]>();
  // Settles at once, like an alert dismissed immediately; a test that needs the alert to stay open
  // replaces it.
  const informar = vi.fn(async (_fallo: unknown) => undefined);
  let estado: EstadoConsulta<string[]> = { fase: 'cargando', datos: undefined };
  const lectura = crearLectura(lector.leer, informar, (c) => {
    estado = aplicar(estado, c);
  });
  // The state is given through a function because each change reassigns the variable; a plain
  // property would keep the first value.
  return { lector, informar, lectura, estado: () => estado };
}

const FALLO = new Error('disco');

describe('lectura de una pantalla', () => {
  it.each([
    {
      caso: 'respuesta a tiempo',
      fallar: false,
      cerrarAntes: false,
      fase: 'lista',
      datos: ['a'],
      informes: 0,
    },
    {
      caso: 'fallo a tiempo',
      fallar: true,
      cerrarAntes: false,
      fase: 'fallida',
      datos: undefined,
      informes: 1,
    },
    {
      caso: 'respuesta tras cerrar',
      fallar: false,
      cerrarAntes: true,
      fase: 'cargando',
      datos: undefined,
      informes: 0,
    },
    {
      caso: 'fallo tras cerrar',
      fallar: true,
      cerrarAntes: true,
      fase: 'cargando',
      datos: undefined,
      informes: 0,
    },
  ])('$caso', async ({ fallar, cerrarAntes, fase, datos, informes }) => {
    const m = montar();
    const hecha = m.lectura.leer();
    expect(m.estado().fase).toBe('cargando');
    if (cerrarAntes) m.lectura.cerrar();
    if (fallar) m.lector.pendientes[0].rechazar(FALLO);
    else m.lector.pendientes[0].resolver(['a']);
    // Resolves in the failing cases too: a failed read goes to `informar` and does not reject
    // here.
    await hecha;
    expect(m.estado()).toEqual({ fase, datos });
    expect(m.informar).toHaveBeenCalledTimes(informes);
    if (informes) expect(m.informar).toHaveBeenCalledWith(FALLO);
  });

  it('la fase pasa a fallida cuando el aviso se cierra, y no si la pantalla se cerró mientras', async () => {
    for (const cerrarDuranteAviso of [false, true]) {
      const m = montar();
      let cerrarAviso = () => {};
      // The report stays pending until cerrarAviso() is called, standing for an alert still on
      // screen.
      m.informar.mockImplementation(() => new Promise((r) => (cerrarAviso = () => r(undefined))));
      const hecha = m.lectura.leer();
      m.lector.pendientes[0].rechazar(FALLO);
      // cerrarAviso is a no-op until `informar` runs, some microtasks after the rejection. Calling
      // it sooner would leave `hecha` pending for good.
      await vi.waitFor(() => expect(m.informar).toHaveBeenCalledOnce());
      expect(m.estado().fase).toBe('cargando');
      if (cerrarDuranteAviso) m.lectura.cerrar();
      cerrarAviso();
      await hecha;
      expect(m.estado().fase).toBe(cerrarDuranteAviso ? 'cargando' : 'fallida');
    }
  });

  it('al volver se lee de nuevo; un fallo conserva lo leído y una respuesta vieja no pisa la nueva', async () => {
    const m = montar();
    const primera = m.lectura.leer();
    m.lector.pendientes[0].resolver(['a']);
    await primera;

    const fallida = m.lectura.leer();
    m.lector.pendientes[1].rechazar(FALLO);
    await fallida;
    expect(m.estado()).toEqual({ fase: 'fallida', datos: ['a'] });

    const lenta = m.lectura.leer();
    const nueva = m.lectura.leer();
    // Reads 0 and 1 are spent, so 2 is `lenta` and 3 is `nueva`. The newer one answers first with
    // 'c'; the older 'b' then arrives late and must change nothing.
    m.lector.pendientes[3].resolver(['c']);
    m.lector.pendientes[2].resolver(['b']);
    await Promise.all([lenta, nueva]);
    expect(m.estado()).toEqual({ fase: 'lista', datos: ['c'] });
    // The single report belongs to the failed second read; the outdated answer adds none.
    expect(m.informar).toHaveBeenCalledTimes(1);
  });
});
