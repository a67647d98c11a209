import { Capacitor } from '@capacitor/core';
import { RED_SOCIAL } from '../comun/config';
import type { ClienteRedSocial } from './clienteRed';
import { clienteRedNativo } from './redSocialNativa';
import { clienteRedWeb } from './redSocialWeb';

// The social network's client the screens use: on the phones the network's own SDK, in any browser
// (development, tests) the network's stand-in over HTTP. Both start when first asked for, so that
// the stored session comes back before a screen reads the signed-in state.

export type { ClienteRedSocial, EventoSesion, ResultadoRed } from './clienteRed';

let cliente: ClienteRedSocial | undefined;

export function redSocial(): ClienteRedSocial {
  cliente ??= Capacitor.isNativePlatform() ? clienteRedNativo() : clienteRedWeb();
  return cliente;
}

/** Plugs in another client of the network (a test's stand-in). */
export function usarClienteRedSocial(nuevo: ClienteRedSocial): void {
  cliente = nuevo;
}

/** The network's profile-picture address for a user id. */
export function direccionImagenPerfil(id: string | number): string {
  return RED_SOCIAL.URL_IMAGEN.replace('{id}', encodeURIComponent(String(id)));
}
