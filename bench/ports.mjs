// The bench's ports, all counted from BENCH_PORT (default 18788), so that two runs on one machine
// can keep apart; the exports embed the sandbox's port, so a new BENCH_PORT needs a rebuild.
const base = Number(process.env.BENCH_PORT ?? 18788);

export const ports = {
  sandbox: base,
  app: base + 1,
  static: base + 2,
  blank: base + 3,
  form: base + 4,
  chart: base + 5,
  list: base + 6,
  sandboxBench: base + 7,
  taps: base + 8,
  heap: base + 9,
};
