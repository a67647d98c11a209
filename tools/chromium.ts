import { execFileSync } from 'node:child_process';

// The Chromium the browser tests and benchmarks drive: the one in CHROMIUM_PATH, else the first
// found on PATH (no test tool downloads a browser here), started without the background
// connections a closed network would refuse.

export function rutaChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('No se encontró Chromium: instálalo o indica su ruta en CHROMIUM_PATH');
}

export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const lanzarChromium = () => ({ executablePath: rutaChromium(), args: ARGUMENTOS_CHROMIUM });
