/*
 * Checks how settings are read from an environment, at two levels. Most cases hand leerAjustes a
 * plain object, so the variables of the machine running the tests play no part, and compare the
 * returned settings or the thrown message. The last case starts the real entry point as a child
 * process, to see what an operator gets: the exit code and the exact text on stderr.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { leerAjustes } from './ajustes';

// The settings are checked at start: defaults when nothing is given, and one Spanish line naming
// the variable for a value that does not fit.

describe('leerAjustes', () => {
  it('sin nada dado (o solo blancos) toma los valores por omisión', () => {
    // Both values are dropped before validation; kept, they would fail the digits-only check
    // instead of giving 8787 and 600.
    const a = leerAjustes({ PUERTO_SERVICIO: '  ', LIMITE_PETICIONES: '' });
    expect(a.servicio).toMatchObject({
      puerto: 8787,
      host: '127.0.0.1',
      url: undefined,
      limitePorMinuto: 600,
    });
    expect(a.servicio).toMatchObject({
      personas: true,
      temporal: false,
      confiarProxy: false,
      app: undefined,
    });
    expect(a).toMatchObject({
      registro: 'info',
      graciaCierreMs: 10_000,
      red: { puerto: 8788, origenes: [] },
    });
  });

  it('lee los valores dados', () => {
    const app = mkdtempSync(join(tmpdir(), 'velmora-app-'));
    // SERVIR_APP is accepted only for a folder that holds an index.html, so an empty one would be
    // refused.
    writeFileSync(join(app, 'index.html'), '<!doctype html>');
    const a = leerAjustes({
      PUERTO_SERVICIO: '0',
      DATABASE_URL: 'postgresql://u:c@h/bd',
      SEMBRAR_PERSONAS: '0',
      LIMITE_PETICIONES: '0',
      CONFIAR_PROXY: '1',
      SERVIR_APP: app,
      GRACIA_CIERRE_MS: '500',
      RED_SOCIAL_ORIGENES: 'https://a.example, https://b.example',
      NIVEL_REGISTRO: 'warn',
    });
    expect(a.servicio).toMatchObject({ puerto: 0, url: 'postgresql://u:c@h/bd', personas: false, app });
    expect(a.servicio).toMatchObject({ limitePorMinuto: 0, confiarProxy: true });
    expect(a.red.origenes).toEqual(['https://a.example', 'https://b.example']);
    expect(a).toMatchObject({ graciaCierreMs: 500, registro: 'warn' });
  });

  // Numbers fail in two ways: '80a', '-1' and '1.5' are not all digits, while '65536' and a grace
  // time of '0' are, but fall outside the range.
  it.each([
    ['PUERTO_SERVICIO', '80a', 'un número de puerto de 0 a 65535'],
    ['PUERTO_SERVICIO', '65536', 'un número de puerto de 0 a 65535'],
    ['PUERTO_RED_SOCIAL', '-1', 'un número de puerto de 0 a 65535'],
    ['LIMITE_PETICIONES', '1.5', 'un número de peticiones por minuto'],
    ['GRACIA_CIERRE_MS', '0', 'un tiempo en milisegundos'],
    ['SEMBRAR_PERSONAS', 'no', '0 o 1'],
    ['CONFIAR_PROXY', 'true', '0 o 1'],
    ['DATABASE_URL', 'mysql://raiz:secreta@h/bd', 'una dirección postgres://'],
    ['SERVIR_APP', '/no/existe', 'una carpeta con el index.html'],
    ['NIVEL_REGISTRO', 'todo', 'fatal, error, warn'],
  ])('%s=%s detiene el arranque con una línea que nombra la variable', (variable, valor, esperado) => {
    // The expected text goes unescaped into a pattern and may be just the start of the rule: `.*`
    // takes the rest, such as " de 1 a 3600000".
    expect(() => leerAjustes({ [variable]: valor })).toThrow(
      new RegExp(`^El ajuste ${variable} no es válido: debe ser ${esperado}.*\\.$`),
    );
    // The value itself is never repeated: an address may carry a password.
    expect(() => leerAjustes({ [variable]: valor })).not.toThrow('secreta');
  });
});

it('el servicio con un ajuste malo sale con 1 y una sola línea, sin traza', async () => {
  // A non-zero exit rejects the promise, and the caught error carries the code and both outputs.
  const r = await promisify(execFile)('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PUERTO_SERVICIO: '80a' },
  }).catch((e: { code: number; stdout: string; stderr: string }) => e);
  expect(r).toMatchObject({ code: 1, stdout: '' });
  expect(r.stderr).toBe(
    'El ajuste PUERTO_SERVICIO no es válido: debe ser un número de puerto de 0 a 65535.\n',
  );
});
