/** Median nanoseconds per operation over several rounds of `ops` calls. */
export const measure = (ops: number, rounds: number, run: () => void): number => {
  for (let i = 0; i < ops; i++) run(); // warm-up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ops; i++) run();
    // The BigInt difference becomes a Number before the division, so fractions survive: 50 ns over
    // 20 calls gives 2.5.
    samples.push(Number(process.hrtime.bigint() - start) / ops);
  }
  samples.sort((a, b) => a - b);
  // An even number of rounds picks the upper middle sample: 4 rounds read index 2.
  return samples[Math.floor(samples.length / 2)];
};

export const report = (name: string, figures: Record<string, number>): void => {
  const lines = Object.entries(figures).map(([k, v]) => `  ${k}: ${v.toFixed(2)}`);
  process.stdout.write(`${name}\n${lines.join('\n')}\n`);
};
