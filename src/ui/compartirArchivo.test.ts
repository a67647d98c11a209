import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { compartirEnTelefono } from './compartirArchivo';

// The phone path of a file handed to the user, over recorders of the file and share plugins. A failure it lets
// through is shown by the screen's action runner with its Spanish text.

function plugins() {
  // One list for both plugins, so comparing it checks the order of the calls as well as their
  // arguments.
  const llamadas: unknown[][] = [];
  const Filesystem = {
    writeFile: vi.fn(async (o: unknown) => {
      llamadas.push(['writeFile', o]);
      // The same URI whatever path is asked for, so a matching share call shows that the write's
      // answer was passed on.
      return { uri: 'file:///cache/driva-peso-2030-01-02.csv' };
    }),
  };
  const Share = {
    share: vi.fn(async (o: unknown) => {
      llamadas.push(['share', o]);
      return {};
    }),
  };
  return { llamadas, Filesystem, Share, todos: { Filesystem, Share, Directory, Encoding } };
}

const CSV = { nombre: 'a.csv', tipo: 'text/csv', contenido: 'x' };

describe('a file shared on a phone', () => {
  it("writes the file to the app's cache as UTF-8, then offers it in the share sheet", async () => {
    const { llamadas, todos } = plugins();
    await compartirEnTelefono(
      { nombre: 'driva-peso-2030-01-02.csv', tipo: 'text/csv', contenido: '\uFEFFfecha;valor\r\n' },
      todos,
    );
    expect(llamadas).toEqual([
      [
        'writeFile',
        {
          path: 'driva-peso-2030-01-02.csv',
          data: '\uFEFFfecha;valor\r\n',
          directory: 'CACHE',
          encoding: 'utf8',
        },
      ],
      ['share', { title: 'driva-peso-2030-01-02.csv', files: ['file:///cache/driva-peso-2030-01-02.csv'] }],
    ]);
  });

  it('takes a share sheet closed without choosing as no failure', async () => {
    const { Share, todos } = plugins();
    // Replaces the recorder for one call only. The message matches /cancel/i, which is what makes
    // the rejection count as a closed sheet.
    Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(compartirEnTelefono(CSV, todos)).resolves.toBeUndefined();
  });

  it('lets any other failure through, and shares nothing when the file could not be written', async () => {
    const { Filesystem, Share, todos } = plugins();
    // Nothing in this message matches /cancel/i, so it is thrown again.
    Share.share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(compartirEnTelefono(CSV, todos)).rejects.toThrow('No Activity found');
    Filesystem.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    // The first half already called share once; without clearing that count the last expectation
    // would fail.
    Share.share.mockClear();
    await expect(compartirEnTelefono(CSV, todos)).rejects.toThrow('No space left on device');
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('writes bytes as base64 without an encoding, so that they land as they are', async () => {
    const { llamadas, todos } = plugins();
    // Every byte value occurs, and 70,000 leaves a remainder of 1 when divided by 3, so the base64
    // padding is exercised too.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    await compartirEnTelefono(
      { nombre: 'driva-copia-2030-01-02.sqlite', tipo: 'application/x-sqlite3', contenido: bytes },
      todos,
    );
    const escrito = llamadas[0]?.[1] as { data: string; encoding?: string; directory: string };
    expect(escrito.encoding).toBeUndefined();
    expect(escrito.directory).toBe('CACHE');
    // atob gives one character per byte, with codes 0 to 255, so the character codes rebuild the
    // original array.
    expect(Uint8Array.from(atob(escrito.data), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
