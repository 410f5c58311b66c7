// The readers of loosely typed values (server fields of any kind, push data, typed texts). One
// blank rule for all: blanks around a number are allowed, blanks inside it are not.

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A text or a finite number as text; anything else (absent, null, an object) is absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number given as a number or as a text holding one ("07", " 5"); else absent. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && WHOLE_NUMBER.test(value)
    ? Number.parseInt(value, 10)
    : undefined;
}

/** A text read as a whole number; 0 for anything else ("3.5", "two", "", absent). */
export function wholeNumberOr0(text: string | null | undefined): number {
  return wholeNumberOf(text ?? undefined) ?? 0;
}
