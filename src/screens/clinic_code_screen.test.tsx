/*
 * Runs the clinic code screen alone, with the sending service, the clipboard and the toast
 * replaced by mocks. Each test renders the screen with or without a code in the route, works it
 * through test IDs, and then reads what the mocks received. The service mock answers true unless a
 * test overrides it. Presses and typing are wrapped in act, so state changes are rendered before
 * the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClipboardText } from '../platform/clipboard';
import { updateClinicCode } from '../services/update_clinic_code_service';
import { showInAppToast } from '../widgets/in_app_toast';
import { ClinicCodeScreen, clinicCodeRules } from './clinic_code_screen';

jest.mock('../services/update_clinic_code_service', () => ({
  updateClinicCode: jest.fn(async () => true),
}));
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));
jest.mock('../widgets/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const send = updateClinicCode as jest.Mock;
const goBack = jest.fn();

// Clears the recorded calls only; the answers given in the mock factories above stay in force for
// each test.
beforeEach(() => jest.clearAllMocks());

async function open(code?: string) {
  render(
    <ClinicCodeScreen
      route={{ params: code === undefined ? undefined : { code } } as never}
      navigation={{ canGoBack: () => true, goBack } as never}
    />,
  );
  // An empty async act lets effects and promises pending after the first render finish before a
  // test looks at the screen.
  await act(async () => undefined);
}

const field = () => screen.getByTestId('clinic-code-field');
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const type = (text: string) => act(() => fireEvent.changeText(field(), text));

describe('ClinicCodeScreen', () => {
  it.each([
    ['ABCDEF', { minimum: true, alphaNumeric: false }],
    ['AB12C', { minimum: false, alphaNumeric: true }],
    ['123456', { minimum: true, alphaNumeric: false }],
    ['seas4821', { minimum: true, alphaNumeric: true }],
  ])('the rules of %p', (code, rules) => {
    expect(clinicCodeRules(code)).toEqual(rules);
  });

  it('opened without a code: empty and read-only; "Save" refuses it until 6 characters are typed', async () => {
    await open();
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(false);
    await press('clinic-code-save');
    screen.getByText('The clinic code needs at least 6 characters');
    expect(send).not.toHaveBeenCalled();

    await press('clinic-code-edit');
    expect(field().props.editable).toBe(true);
    await type('AB12C');
    // The IDs come in display order, length first and letters with digits second: AB12C has 5
    // characters, so the first is unmet and the second met.
    expect(screen.getAllByTestId(/clinic-code-rule-/).map((n) => n.props.testID)).toEqual([
      'clinic-code-rule-unmet',
      'clinic-code-rule-met',
    ]);
    await press('clinic-code-save');
    expect(send).not.toHaveBeenCalled();
    // ABCDEF has no digit and is still sent, since only the length blocks saving.
    await type('ABCDEF');
    await press('clinic-code-save');
    expect(send.mock.calls).toEqual([['ABCDEF']]);
  });

  it('"Save" without editing sends the code as shown', async () => {
    await open('SEAS4821');
    await press('clinic-code-save');
    expect(send.mock.calls).toEqual([['SEAS4821']]);
  });

  it('copies the edited code and says so', async () => {
    await open('SEAS4821');
    await press('clinic-code-edit');
    await type('SEASIDE7');
    await press('clinic-code-copy');
    expect(setClipboardText).toHaveBeenCalledWith('SEASIDE7');
    expect(showInAppToast).toHaveBeenCalledWith('SEASIDE7 copied to clipboard');
  });

  it('a second tap while the code is on its way sends nothing more', async () => {
    let finish!: (saved: boolean) => void;
    // The promise stays open until the test calls finish, which keeps the first save running
    // during the second tap.
    send.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open('SEAS4821');
    await press('clinic-code-save');
    await press('clinic-code-save');
    expect(send).toHaveBeenCalledTimes(1);
    screen.getByTestId('progress-overlay');
    await act(async () => finish(true));
    // A third tap after the answer shows that the guard was released and not left closed.
    await press('clinic-code-save');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the close button goes back', async () => {
    await open('SEAS4821');
    await press('clinic-code-close');
    expect(goBack).toHaveBeenCalled();
  });
});
