/*
 * Sends five requests at once through a single queue, collecting the answers in an array in place
 * of a worker's messages, and compares them by id.
 */
import { describe, expect, it, vi } from 'vitest';
import { atenderEnOrden, Fallo, type Respuesta } from './protocolo';

// The worker's side of the protocol, without the worker: what a request does to the ones after it.

describe('atenderEnOrden', () => {
  it('cada petición recibe su respuesta, en orden, aunque una lance, rechace o no se pueda enviar', async () => {
    const respuestas: Respuesta[] = [];
    const recibir = atenderEnOrden(
      (p: { id: number; que: string }) => {
        if (p.que === 'lanza') throw new Error('mal');
        if (p.que === 'rechaza') return Promise.reject(new Fallo('almacenamiento', 'lleno'));
        // First in and slowest: if requests overlapped, the later ones would be answered before it
        // and the order check would fail.
        if (p.que === 'lenta') return new Promise((listo) => setTimeout(() => listo('lenta'), 5));
        return p.que;
      },
      (r) => {
        // Throws only for the success answer, so the failure sent in its place gets through and id
        // 3 ends as 'consulta'.
        if (r.ok && r.resultado === 'no se puede enviar') throw new Error('could not be cloned');
        respuestas.push(r);
      },
    );
    for (const [id, que] of ['lenta', 'lanza', 'rechaza', 'no se puede enviar', 'bien'].entries()) {
      recibir({ id, que });
    }
    await vi.waitFor(() => expect(respuestas).toHaveLength(5));
    expect(respuestas.map((r) => [r.id, r.ok ? r.resultado : r.causa])).toEqual([
      [0, 'lenta'],
      [1, 'consulta'],
      [2, 'almacenamiento'],
      [3, 'consulta'],
      [4, 'bien'],
    ]);
  });
});
