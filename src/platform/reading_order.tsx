import type { ReactNode } from 'react';

/**
 * Sets the order in which screen readers read the elements with the given ids (their `nativeID`),
 * where the drawing turns the order of the views around (a list drawn upside down, its newest
 * row first). On phones the screen readers go by what is drawn: nothing to do.
 */
export function ReadingOrder(_props: { ids: readonly string[] }): ReactNode {
  return null;
}
