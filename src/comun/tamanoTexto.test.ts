/*
 * Drives the text size logic without a phone, at two levels. The first group gives
 * `seguirTamanoTexto` a fake zoom with scripted sizes; the last one puts the real adapter over
 * fake plugins, so loading and listener registration run too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seguirTamanoTexto, type ZoomTexto, zoomTextoDe, zoomTextoNativo } from './tamanoTexto';

/** A phone whose text size setting the test changes, recording every size the app applies. */
function telefono(preferidos: (number | Error)[]) {
  const aplicados: number[] = [];
  let volver = () => {};
  const zoom: ZoomTexto = {
    preferido: async () => {
      // Each read uses up one entry of the caller's array, an `Error` entry rejects, and an
      // exhausted list gives 1.
      const p = preferidos.shift() ?? 1;
      if (p instanceof Error) throw p;
      return p;
    },
    aplicar: async (z) => {
      aplicados.push(z);
    },
    alVolver: (accion) => {
      volver = accion;
    },
  };
  // The wrapper looks `volver` up when called; handing out the variable itself would fix the
  // initial empty function, since `alVolver` replaces it later.
  return { zoom, aplicados, volver: () => volver() };
}

afterEach(() => vi.restoreAllMocks());

describe('seguirTamanoTexto', () => {
  it('aplica el tamaño preferido al arrancar y el nuevo cada vez que la app vuelve', async () => {
    const t = telefono([1.3, 2, 1]);
    await seguirTamanoTexto(t.zoom);
    expect(t.aplicados).toEqual([1.3]);
    t.volver();
    // The return action gives back no promise to await, so the test polls until the size arrives.
    await vi.waitFor(() => expect(t.aplicados).toEqual([1.3, 2]));
    t.volver();
    await vi.waitFor(() => expect(t.aplicados).toEqual([1.3, 2, 1]));
  });

  it('un fallo del sistema se anota y no impide aplicarlo a la vuelta', async () => {
    const anotado = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = telefono([new Error('sin plugin'), 1.5]);
    await seguirTamanoTexto(t.zoom);
    // The read rejects before anything is applied, yet the return action is already registered, so
    // the next entry, 1.5, still gets through.
    expect(t.aplicados).toEqual([]);
    expect(anotado).toHaveBeenCalledWith(
      'No se pudo aplicar el tamaño de texto del teléfono',
      expect.any(Error),
    );
    t.volver();
    await vi.waitFor(() => expect(t.aplicados).toEqual([1.5]));
  });

  it('fuera de un teléfono no hay zoom nativo', () => {
    expect(zoomTextoNativo).toBeUndefined();
  });
});

describe('zoomTextoDe', () => {
  it('fija el tamaño preferido del plugin y lo vuelve a fijar cuando la app vuelve al frente', async () => {
    const TextZoom = { getPreferred: vi.fn(async () => ({ value: 1.75 })), set: vi.fn(async () => {}) };
    const App = { addListener: vi.fn() };
    await seguirTamanoTexto(zoomTextoDe(async () => ({ TextZoom, App })));
    expect(TextZoom.set).toHaveBeenCalledWith({ value: 1.75 });
    // The listener is added once the plugins load, on a promise that `seguirTamanoTexto` does not
    // wait for.
    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalledWith('resume', expect.any(Function)));

    TextZoom.getPreferred.mockResolvedValueOnce({ value: 1.1 });
    // Plays the resume event by calling the action handed to `addListener`.
    App.addListener.mock.calls[0][1]();
    await vi.waitFor(() => expect(TextZoom.set).toHaveBeenLastCalledWith({ value: 1.1 }));
  });
});
