/*
 * Drives compartirEnTelefono with fake plugins and checks the file written, the share call and
 * which failures reach the caller. plugins() puts the calls of both fakes into one array, so a
 * test can compare their order across the two plugins. Directory and Encoding are the real
 * constants, which is why the expected write holds the plain values CACHE and utf8.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { compartirEnTelefono } from './compartirCsv';

// The phone path of EXPORTAR CSV over recorders of the file and share plugins. A failure it lets
// through is shown by the screen's action runner with its Spanish text.

function plugins() {
  const llamadas: unknown[][] = [];
  const Filesystem = {
    writeFile: vi.fn(async (o: unknown) => {
      llamadas.push(['writeFile', o]);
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

describe('the CSV share on a phone', () => {
  it("writes the file to the app's cache as UTF-8, then offers it in the share sheet", async () => {
    const { llamadas, todos } = plugins();
    await compartirEnTelefono('driva-peso-2030-01-02.csv', '\uFEFFfecha;valor\r\n', todos);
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
    // Only the message tells a closed sheet from a failure: it has to match /cancel/i.
    Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(compartirEnTelefono('a.csv', 'x', todos)).resolves.toBeUndefined();
  });

  it('lets any other failure through, and shares nothing when the file could not be written', async () => {
    const { Filesystem, Share, todos } = plugins();
    Share.share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(compartirEnTelefono('a.csv', 'x', todos)).rejects.toThrow('No Activity found');
    // The earlier one-time rejection is used up, so this second call would share normally if the
    // write did not fail first.
    Filesystem.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    // Drops the call recorded by the first attempt, which would otherwise make the last assertion
    // fail.
    Share.share.mockClear();
    await expect(compartirEnTelefono('a.csv', 'x', todos)).rejects.toThrow('No space left on device');
    expect(Share.share).not.toHaveBeenCalled();
  });
});
