/*
 * Runs iniciarTicker with its system clock under vitest's fake timers and looks at which moments
 * its checks receive. Each test sets a start time, lets fake time pass, stops the ticker and
 * compares the recorded seconds. The async form of advancing is needed because the ticker awaits
 * promises between its timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iniciarTicker } from './ticker';

// The ticker under a controlled clock: fake timers drive both Date.now and setTimeout.

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fake clock goes in before the ticker starts, since the ticker reads the time at once. Marks
 * keep characters 17 to 22 of the ISO text, seconds and milliseconds, such as 57.000.
 */
function arrancar(inicio: string) {
  vi.useFakeTimers({ now: new Date(inicio) });
  const vistos: string[] = [];
  const marca = (quien: string) => async (m: Date) => {
    vistos.push(`${quien}@${m.toISOString().slice(17, 23)}`);
  };
  const ticker = iniciarTicker([marca('fin'), marca('alarma')]);
  return { vistos, ticker };
}

describe('ticker de un segundo', () => {
  it('cada segundo recibe un tic alineado al segundo entero, con fin antes que alarma y el mismo instante', async () => {
    const { vistos, ticker } = arrancar('2026-12-22T10:00:57.400Z');
    // From 57.400 to 00.400: the second already running gets its tick at once, then three more
    // follow.
    await vi.advanceTimersByTimeAsync(3000);
    ticker.detener();
    expect(vistos).toEqual([
      'fin@57.000',
      'alarma@57.000',
      'fin@58.000',
      'alarma@58.000',
      'fin@59.000',
      'alarma@59.000',
      'fin@00.000',
      'alarma@00.000',
    ]);
  });

  it('una comprobación lenta no deja que la siguiente vea otro segundo, y los segundos perdidos se recuperan en orden', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-22T10:00:58.900Z') });
    const vistos: string[] = [];
    const ticker = iniciarTicker([
      async (m) => {
        vistos.push(`fin@${m.getUTCSeconds()}`);
        // Second 58 keeps the ticker busy from 58.900 until 01.400. It is then two behind (59
        // waiting, 01 current) and runs 59, 00 and 01 in a row.
        if (m.getUTCSeconds() === 58) await new Promise((r) => setTimeout(r, 2500));
      },
      (m) => {
        vistos.push(`alarma@${m.getUTCSeconds()}`);
      },
    ]);
    await vi.advanceTimersByTimeAsync(4000);
    ticker.detener();
    expect(vistos.slice(0, 8)).toEqual([
      'fin@58',
      'alarma@58',
      'fin@59',
      'alarma@59',
      'fin@0',
      'alarma@0',
      'fin@1',
      'alarma@1',
    ]);
    // No second is seen twice.
    expect(new Set(vistos).size).toBe(vistos.length);
  });

  it('un temporizador que se adelanta no da dos tics en el mismo segundo', async () => {
    const { vistos, ticker } = arrancar('2026-12-22T10:00:59.999Z');
    // This is already the fake setTimeout, so the shortened waits still follow the fake clock.
    const real = globalThis.setTimeout;
    // Every wait ends 3 ms early, as timers on a busy page may.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
      real(fn, Math.max(0, (ms ?? 0) - 3))) as typeof setTimeout);
    await vi.advanceTimersByTimeAsync(2100);
    ticker.detener();
    expect(vistos.filter((v) => v.startsWith('fin'))).toEqual([
      'fin@59.000',
      'fin@00.000',
      'fin@01.000',
      'fin@02.000',
    ]);
  });

  it('un fallo de una comprobación no detiene el ticker ni la siguiente comprobación', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-22T10:00:00.500Z') });
    const silencio = vi.spyOn(console, 'error').mockImplementation(() => {});
    const vistos: number[] = [];
    const ticker = iniciarTicker([
      () => {
        throw new Error('falla');
      },
      (m) => {
        vistos.push(m.getUTCSeconds());
      },
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    ticker.detener();
    silencio.mockRestore();
    expect(vistos).toEqual([0, 1, 2]);
  });

  it('tras una pausa larga (la app dormida) sigue desde el segundo actual', async () => {
    const { vistos, ticker } = arrancar('2026-12-22T10:00:00.500Z');
    await vi.advanceTimersByTimeAsync(300);
    // The pending timer keeps its remaining 200 ms and fires at 11:00:00.400, with 10:00:01 next
    // in line. That is 3599 seconds behind, over the limit of 60, so the ticker restarts from
    // 11:00:00.
    vi.setSystemTime(new Date('2026-12-22T11:00:00.200Z'));
    await vi.advanceTimersByTimeAsync(1000);
    ticker.detener();
    // 10:00:00, then the first second after waking, with nothing of the hour in between.
    expect(vistos.filter((v) => v.startsWith('fin'))).toEqual(['fin@00.000', 'fin@00.000', 'fin@01.000']);
  });
});
