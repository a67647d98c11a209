import { Capacitor } from '@capacitor/core';
import type { TextZoomPlugin } from '@capacitor/text-zoom';

// The phone's text size: the native web views do not follow the system's setting by themselves
// (the iPhone's never does), so the app applies the size the user prefers at start and again each
// time it comes back to the front, when the setting may have changed. A thin layer over the native
// plugins (they can only run inside a phone); the tests drive a stand-in of it.

export interface ZoomTexto {
  /** The system's preferred text size, 1 for 100 %. */
  preferido(): Promise<number>;
  aplicar(zoom: number): Promise<void>;
  /** The app came back to the front. */
  alVolver(accion: () => void): void;
}

/** Applies the preferred size now and on every return; a failure is logged and the app goes on. */
export function seguirTamanoTexto(zoom: ZoomTexto): Promise<void> {
  const aplicar = async () => {
    try {
      await zoom.aplicar(await zoom.preferido());
    } catch (e) {
      console.error('No se pudo aplicar el tamaño de texto del teléfono', e);
    }
  };
  zoom.alVolver(() => void aplicar());
  return aplicar();
}

/** What the adapter uses of the text-zoom and app plugins. */
export interface PluginsZoom {
  TextZoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'>;
  App: { addListener(evento: 'resume', accion: () => void): unknown };
}

/** The adapter over the plugins that `cargar` gives, loaded at the first call. */
export function zoomTextoDe(cargar: () => Promise<PluginsZoom>): ZoomTexto {
  return {
    preferido: async () => (await (await cargar()).TextZoom.getPreferred()).value,
    aplicar: async (value) => (await cargar()).TextZoom.set({ value }),
    alVolver: (accion) => {
      cargar()
        .then(({ App }) => App.addListener('resume', accion))
        .catch((e) => console.error('No se pudo seguir la vuelta de la app al frente', e));
    },
  };
}

// The plugins load only inside a phone: a browser follows its own text size and fetches nothing.
const plugins = async (): Promise<PluginsZoom> => {
  const [{ TextZoom }, { App }] = await Promise.all([
    import('@capacitor/text-zoom'),
    import('@capacitor/app'),
  ]);
  return { TextZoom, App };
};

/** The phone's text zoom; none in a browser. */
export const zoomTextoNativo: ZoomTexto | undefined = Capacitor.isNativePlatform()
  ? zoomTextoDe(plugins)
  : undefined;
