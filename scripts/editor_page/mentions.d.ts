// What Node loads of the editor page's mention script (the page itself uses only `attach`).
export function typedMention(before: string): string | null;
export function suggestionsFor(typed: string): string[];
