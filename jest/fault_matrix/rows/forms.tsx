import { fireEvent, screen } from '@testing-library/react-native';

import type { MatrixApp } from '../matrix';

// The forms of the rows: what the user types, and that it is all still there afterwards.

/** The element of `testID` on the page on top (the pages below stay mounted). */
export const onTop = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

/** Types each value in its field, once the field is drawn; what must still be there. */
export async function typeAll(
  app: MatrixApp,
  typed: Record<string, string>,
): Promise<Record<string, string>> {
  for (const [id, text] of Object.entries(typed)) {
    await app.until(() => screen.queryAllByTestId(id).length > 0, `the field ${id}`);
    fireEvent.changeText(onTop(id), text);
  }
  return typed;
}

/** The form's page is still on top, with every value typed. */
export function formKept(page: string, typed: Record<string, string>, app: MatrixApp): void {
  expect(app.pages().at(-1)).toBe(page);
  for (const [id, text] of Object.entries(typed)) expect(onTop(id).props.value).toBe(text);
}
