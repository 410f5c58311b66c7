// The mention suggestions of the course editor's page, as its script reads what was typed.
import { suggestionsFor, typedMention } from './mentions';

/** What the page offers with `before` standing before the caret. */
const offered = (before: string) => {
  const typed = typedMention(before);
  return typed === null ? [] : suggestionsFor(typed);
};

describe('mention suggestions', () => {
  it.each([
    ['@', ['test1', 'test2', 'test3']],
    ['@t', ['test1', 'test2', 'test3']],
    ['@st2', ['test2']],
    ['Hello @es', ['test1', 'test2', 'test3']],
    ['(@3', ['test3']],
    // Case-sensitive: the words are lower case.
    ['@T', []],
    ['@Test1', []],
    ['@test12', []],
    ['@x', []],
    // Only an "@" that begins a word, right before the caret.
    ['mail@t', []],
    ['@@t', []],
    ['@t ', []],
    ['@te st', []],
    ['test1', []],
  ])('%p offers %p', (before, words) => {
    expect(offered(before)).toEqual(words);
  });
});
