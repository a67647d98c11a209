/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_URL_SERVICIO?: string;
  readonly VITE_URL_SINCRONO?: string;
  readonly VITE_RED_SOCIAL_APP_ID?: string;
  readonly VITE_RED_SOCIAL_URL?: string;
  readonly VITE_RED_SOCIAL_URL_IMAGEN?: string;
  readonly VITE_TIEMPO_ESPERA_MS?: string;
}

/** A local page made ready for a screen to show inside itself (tools/paginaIncrustada.ts). */
declare module '*.html?incrustada' {
  const pagina: import('./ui/PaginaIncrustada').PaginaLocal;
  export default pagina;
}
