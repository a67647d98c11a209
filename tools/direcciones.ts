// A production build must not send profiles in clear text: every address the app is built with is
// https, or plain http only on this machine's loopback (the development defaults).

export const VARIABLES_DIRECCION = [
  'VITE_URL_SERVICIO',
  'VITE_URL_SINCRONO',
  'VITE_RED_SOCIAL_URL',
  'VITE_RED_SOCIAL_URL_IMAGEN',
] as const;

function esLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The faults of the build's addresses, one text per variable; empty when all may be used. */
export function direccionesInseguras(env: Record<string, string | undefined>): string[] {
  const faltas: string[] = [];
  for (const variable of VARIABLES_DIRECCION) {
    const valor = env[variable]?.trim();
    if (!valor) continue;
    let url: URL;
    try {
      // The picture address carries "{id}"; it is a valid URL all the same.
      url = new URL(valor);
    } catch {
      faltas.push(`${variable} no es una dirección: ${valor}`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && esLoopback(url.hostname)) continue;
    faltas.push(`${variable} debe usar https fuera de esta máquina: ${valor}`);
  }
  return faltas;
}
