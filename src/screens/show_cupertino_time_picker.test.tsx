/*
 * Opens the option sheet inside a mounted DialogHost and checks two things: what its promise
 * resolves to for each way of leaving, and which row is marked. Every test goes through the same
 * helper, presses what a user would see, then awaits the answer and looks for the title to be
 * gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';
import { showCupertinoPicker } from './show_cupertino_time_picker';

const options = ['All', 'Water', 'Food', 'Exercise'];

async function openSheet(current: string) {
  render(<DialogHost />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the "!". The promise
  // is not awaited there, because it settles only once the sheet is left.
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = showCupertinoPicker(current, options);
  });
  expect(screen.getByText('Select Activity Type')).toBeTruthy();
  // Wrapped, so that awaiting this helper does not wait for the sheet's answer.
  return { answer };
}

describe('option sheet', () => {
  afterEach(() => act(() => closeAllDialogs()));

  // An undefined tap presses no row, so "Done" must give back the starting choice, even 'Sleep',
  // which has no row.
  it.each([
    ['a newly tapped row', 'All', 'Food', 'Food'],
    ['the current choice when nothing changed', 'Water', undefined, 'Water'],
    ['a current choice that is not among the options', 'Sleep', undefined, 'Sleep'],
  ])('gives %s on "Done"', async (_case, current, tap, expected) => {
    const { answer } = await openSheet(current);
    if (tap) fireEvent.press(screen.getByText(tap));
    fireEvent.press(screen.getByText('Done'));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Select Activity Type')).toBeNull();
  });

  it('marks only the current choice', async () => {
    await openSheet('Water');
    const selected = screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState?.checked);
    expect(selected).toHaveLength(1);
    fireEvent.press(screen.getByText('Exercise'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Exercise');
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('gives nothing on %s', async (_case, leave) => {
    const { answer } = await openSheet('All');
    // A pending choice is made first, so an undefined answer proves that leaving discards it.
    fireEvent.press(screen.getByText('Food'));
    leave();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Select Activity Type')).toBeNull();
  });
});
