import { createElement, type ReactNode } from 'react';

// A browser reads the page in the order of its elements: an element that owns others
// (`aria-owns`) reads them in its own place, in the order it names them. It takes no room.
const NO_ROOM = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' } as const;

export function ReadingOrder({ ids }: { ids: readonly string[] }): ReactNode {
  return createElement('div', { 'aria-owns': ids.join(' '), style: NO_ROOM });
}
