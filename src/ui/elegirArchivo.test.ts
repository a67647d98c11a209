/*
 * Checks how elegirEnTelefono turns the picker's answer into bytes, nothing or an error. Each test
 * supplies its own pickFiles, which plugin() wraps in a mock so that the options it receives can
 * be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { elegirEnTelefono, type PluginElegir } from './elegirArchivo';

// The phone's file choice over a recorder of the picker plugin.

const plugin = (pickFiles: PluginElegir['pickFiles']) => ({ pickFiles: vi.fn(pickFiles) });

describe('a file chosen on a phone', () => {
  it('asks for one file with its content and gives its bytes', async () => {
    const bytes = new Uint8Array([83, 81, 76, 0, 255, 1]);
    // btoa accepts codes 0 to 255, so the 0 and the 255 also survive the trip.
    const p = plugin(async () => ({
      files: [{ name: 'a.sqlite', mimeType: '', size: 6, data: btoa(String.fromCharCode(...bytes)) }],
    }));
    expect(await elegirEnTelefono(p)).toEqual(bytes);
    expect(p.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: true });
  });

  // Two routes to undefined: the rejection is caught by its "cancel" text, the empty list returns
  // before any data is read.
  it.each<[string, PluginElegir['pickFiles']]>([
    ['the picker closed without a choice', async () => Promise.reject(new Error('pickFiles canceled.'))],
    ['no file in the answer', async () => ({ files: [] })],
  ])('gives nothing when %s', async (_, pickFiles) => {
    expect(await elegirEnTelefono(plugin(pickFiles))).toBeUndefined();
  });

  it('lets a real failure through, and a file without its content', async () => {
    await expect(
      elegirEnTelefono(plugin(async () => Promise.reject(new Error('Permission denied')))),
    ).rejects.toThrow('Permission denied');
    // A file was chosen here, so missing data is an error and not a cancelled choice.
    await expect(
      elegirEnTelefono(plugin(async () => ({ files: [{ name: 'a', mimeType: '', size: 1 }] }))),
    ).rejects.toThrow('contenido');
  });
});
