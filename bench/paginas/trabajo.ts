/** A fixed amount of work for the page's main thread or a worker; returns its milliseconds. */
export function trabajoFijo(): number {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 2e7; i++) x = (x + i * 31) % 1000003;
  if (x < 0) console.log(x);
  return performance.now() - t0;
}
