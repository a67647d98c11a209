/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_URL_SERVICIO?: string;
  readonly VITE_URL_SINCRONO?: string;
  readonly VITE_RED_SOCIAL_APP_ID?: string;
  readonly VITE_RED_SOCIAL_URL?: string;
  readonly VITE_RED_SOCIAL_URL_IMAGEN?: string;
  /**
   * Vite hands variables over as text, so a numeric value needs converting before use.
   */
  readonly VITE_TIEMPO_ESPERA_MS?: string;
}

/**
 * A page of the app's own made ready at build time for a screen to show inside itself
 * (tools/paginaIncrustada.ts, src/ui/PaginaIncrustada.tsx). Only an `?incrustada` import gives one, so
 * no text from the database, the service or the social network can stand in for it.
 */
type PaginaLocal = string & { readonly __paginaLocal: never };

declare module '*.html?incrustada' {
  const pagina: PaginaLocal;
  export default pagina;
}
