// Times reading an answer text with a record reader against JSON.parse of the same text: the
// median of alternating rounds, after a warm-up, so that neither gets the better machine state.

export interface AgainstParse {
  /** The text's size in KB. */
  kb: number;
  parseMs: number;
  readMs: number;
  /** readMs / parseMs. */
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
  for (let r = 0; r < rounds; r++) {
    let t = now();
    for (let i = 0; i < reps; i++) parseOnly();
    a.push((now() - t) / reps);
    t = now();
    for (let i = 0; i < reps; i++) parseAndRead();
    b.push((now() - t) / reps);
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  const parseMs = median(a);
  const readMs = median(b);
  return { kb: text.length / 1024, parseMs, readMs, ratio: readMs / parseMs };
}
