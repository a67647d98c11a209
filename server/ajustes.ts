import { ARCHIVO_POR_DEFECTO } from './bd/abrir';
import { REVISAR_EVENTOS_MS } from './eventosEnMemoria';
import { GUARDAS } from './http';

// The service's and the stand-in's settings, from the environment (the README lists them).

const env = process.env;

const numero = (texto: string | undefined, porDefecto: number) =>
  texto !== undefined && texto.trim() !== '' && Number.isInteger(Number(texto)) ? Number(texto) : porDefecto;

export const AJUSTES = {
  servicio: {
    puerto: numero(env.PUERTO_SERVICIO, 8787),
    host: env.HOST_SERVICIO?.trim() || '127.0.0.1',
    /** postgres://… chooses PostgreSQL; otherwise the SQLite file below. */
    url: env.DATABASE_URL?.trim() || undefined,
    archivo: env.SERVICIO_BD?.trim() || ARCHIVO_POR_DEFECTO,
    /** A fresh SQLite file in a temporary folder, removed when the process ends (tests). */
    temporal: env.SERVICIO_BD_TEMPORAL === '1',
    personas: env.SEMBRAR_PERSONAS !== '0',
    limitePorMinuto: numero(env.LIMITE_PETICIONES, 600),
    limitarLoopback: env.LIMITAR_LOOPBACK === '1',
    confiarProxy: env.CONFIAR_PROXY === '1',
    tiempoPeticion: numero(env.TIEMPO_PETICION_MS, GUARDAS.tiempoPeticion),
    tiempoCabeceras: numero(env.TIEMPO_CABECERAS_MS, GUARDAS.tiempoCabeceras),
    tiempoInactiva: numero(env.TIEMPO_INACTIVA_MS, GUARDAS.tiempoInactiva),
    conexionesPorDireccion: numero(env.CONEXIONES_POR_DIRECCION, GUARDAS.conexionesPorDireccion),
    revisarEventosMs: numero(env.REVISAR_EVENTOS_MS, REVISAR_EVENTOS_MS),
  },
  red: {
    puerto: numero(env.PUERTO_RED_SOCIAL, 8788),
    appId: env.RED_SOCIAL_APP_ID?.trim() || env.VITE_RED_SOCIAL_APP_ID?.trim() || '000000000000000',
    origenes: (env.RED_SOCIAL_ORIGENES ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  },
  registro: env.NIVEL_REGISTRO?.trim() || 'info',
} as const;
