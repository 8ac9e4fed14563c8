import { performance } from 'node:perf_hooks';

/** Shape of a bench: measure two ways of one job in the same run and print their ratio. */
export default async function exampleBench(): Promise<void> {
  const values = Array.from({ length: 200_000 }, (_, i) => i % 97);
  const time = (fn: () => number) => {
    fn(); // warm-up
    const start = performance.now();
    for (let i = 0; i < 20; i++) fn();
    return (performance.now() - start) / 20;
  };
  const loop = time(() => {
    let sum = 0;
    for (let i = 0; i < values.length; i++) sum += values[i];
    return sum;
  });
  const reduce = time(() => values.reduce((a, b) => a + b, 0));
  console.log(`sum of ${values.length} numbers: loop ${loop.toFixed(3)} ms, reduce ${reduce.toFixed(3)} ms`);
  console.log(`reduce / loop: ${(reduce / loop).toFixed(2)}`);
}
