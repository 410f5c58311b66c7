// Times reading an answer text with a record reader against JSON.parse of the same text, in
// alternating rounds after a warm-up. The ratio is the median of each round's own ratio: the two
// halves of a round run back to back, so a slower moment of the machine (another process, a
// collection of the heap) weighs on both alike.

export interface AgainstParse {
  /** The text's size in KB. */
  kb: number;
  parseMs: number;
  readMs: number;
  /** The median over the rounds of the round's read time / its parse time. */
  ratio: number;
}

export function timeAgainstParse(
  text: string,
  read: (json: unknown) => unknown,
  { warmUp = 30, rounds = 15, reps = 10, now = () => performance.now() } = {},
): AgainstParse {
  const parseOnly = () => JSON.parse(text);
  const parseAndRead = () => read(JSON.parse(text));
  for (let i = 0; i < warmUp; i++) {
    parseOnly();
    parseAndRead();
  }
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t = now();
    for (let i = 0; i < reps; i++) parseOnly();
    a.push((now() - t) / reps);
    t = now();
    for (let i = 0; i < reps; i++) parseAndRead();
    b.push((now() - t) / reps);
    ratios.push(b[r] / a[r]);
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return { kb: text.length / 1024, parseMs: median(a), readMs: median(b), ratio: median(ratios) };
}
