/*
 * Renders the profile form with one stored record at a time, edits it as a user would, and
 * compares what the screen passes on with what it shows. The service, picture picker and crash
 * recorder are mocked, while the provider and the number parsing run for real. `open` must come
 * first in a test, because it also waits for the number lookup that fills the phone field. `press`
 * and `type` then drive the form, and `sent` reads back the values of each update call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordError } from '../../platform/crash_reporter';
import { ProfileProvider } from '../../providers/profile_provider';
import { updateProfile } from '../../services/profile_service';
import type { ProfileUserValues } from '../../utils/navigation';
import { getRegionInfoFromPhoneNumber, type PhoneRegionInfo } from '../../utils/phone_number';
import { pickSquarePicture } from '../../utils/picture_flow';
import { registerHolders, resetAll } from '../../utils/state_registry';
import { DialogHost } from '../../widgets/dialog_host';
import { showInAppToast } from '../../widgets/in_app_toast';
import { UpdateProfileScreen } from './update_profile_screen';

jest.mock('../../services/profile_service', () => ({
  saveProfile: jest.fn(async () => undefined),
  updateProfile: jest.fn(async () => undefined),
}));
jest.mock('../../utils/picture_flow', () => ({ pickSquarePicture: jest.fn() }));
jest.mock('../../widgets/in_app_toast', () => ({ showInAppToast: jest.fn() }));
jest.mock('../../platform/crash_reporter', () => ({ recordError: jest.fn() }));
// The lookup stays real but is wrapped in a mock function, so a single test can hold back its
// answer while the others parse numbers as the screen does.
jest.mock('../../utils/phone_number', () => {
  const actual = jest.requireActual('../../utils/phone_number');
  return { ...actual, getRegionInfoFromPhoneNumber: jest.fn(actual.getRegionInfoFromPhoneNumber) };
});

const update = updateProfile as jest.Mock;
const toast = showInAppToast as jest.Mock;
const recorded = recordError as jest.Mock;
const lookup = getRegionInfoFromPhoneNumber as jest.Mock;

registerHolders([ProfileProvider]);

const olivia: ProfileUserValues = {
  name: 'Olivia',
  last_name: 'Bennett',
  organization: 'Harbour Health Clinic',
  address: '12 Harbour Street',
  mobile: '+12075550142',
  preferred_terminology: 'Member',
  profession: 'Dietitian',
};

// Clearing forgets earlier calls but keeps the implementations given above, so the async stubs
// still resolve in later tests.
beforeEach(() => {
  jest.clearAllMocks();
  resetAll();
});

/**
 * The dialog host is drawn beside the screen because the logo dialog appears there and not inside
 * the form. An empty navigation object is enough, since the screen reads only `route`.
 */
async function open(user: ProfileUserValues) {
  render(
    <>
      <UpdateProfileScreen route={{ params: { user } } as never} navigation={{} as never} />
      <DialogHost />
    </>,
  );
  // The icon font loads and the stored number is looked up.
  await act(async () => undefined);
}

const value = (testID: string) => screen.getByTestId(testID).props.value;
const country = () => screen.getByTestId('profile-phone-country').props.accessibilityLabel;
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * "Update" starts its request without waiting for it. The async `act` lets pending promises run
 * before the test looks at the result.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const sent = () => update.mock.calls.map(([values]) => values);

describe('UpdateProfileScreen', () => {
  // The dial code is cut from +12075550142 and the remaining 2075550142 is formatted for the
  // field. The number sent comes from the validity report, not from the formatted text, so the
  // brackets and dash never reach the service.
  it('a valid stored number shows its country and national form, and goes back unchanged', async () => {
    await open(olivia);
    expect(country()).toBe('Country: United States +1');
    expect(value('profile-phone-number')).toBe('(207) 555-0142');
    expect(value('profile-first-name-input')).toBe('Olivia');
    await press('profile-update');
    expect(sent()).toEqual([
      {
        logoFile: undefined,
        terminology: 'Member',
        profession: 'Dietitian',
        address: '12 Harbour Street',
        firstName: 'Olivia',
        lastName: 'Bennett',
        mobileNumber: '+12075550142',
        organization: 'Harbour Health Clinic',
      },
    ]);
  });

  // With no `mobile` the lookup rejects, which records the error and leaves the phone text empty.
  // Its length 0 is below the minimum of 5, so the phone alone would already stop the update.
  it('an empty record: every field empty, the lookup recorded, and "Update" refused', async () => {
    await open({});
    expect(country()).toBe('Country: Afghanistan +93');
    expect(value('profile-phone-number')).toBe('');
    expect(recorded).toHaveBeenCalledWith(
      new Error('CountryCode Error => mobile: none, Error: No phone number'),
      { fatal: true },
    );
    await press('profile-update');
    for (const message of [
      "First name can't be empty",
      "Last name can't be empty",
      "Clinic/Organization can't be empty",
      "Address can't be empty",
    ]) {
      // `getByText` throws when the message is missing, so the call is itself the assertion.
      screen.getByText(message);
    }
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Invalid form submitted');
    expect(update).not.toHaveBeenCalled();
  });

  // The failed lookup strips each "+" for display only, so 207+555+0142 shows as 2075550142. No
  // parsed number is stored, and the update falls back to the record's own `mobile`, pluses
  // included.
  it('a number that cannot be read shows without "+", sends unchanged, and is not recorded', async () => {
    await open({ ...olivia, mobile: '207+555+0142' });
    expect(value('profile-phone-number')).toBe('2075550142');
    expect(country()).toBe('Country: Afghanistan +93');
    const [[error]] = recorded.mock.calls;
    expect(error.message).toMatch(/^CountryCode Error => mobile: \(withheld\), Error: \w+/);
    // The digits of the stored number must not reach the crash record; it says only whether there
    // was a number.
    expect(error.message).not.toMatch(/555|0142/);
    await press('profile-update');
    expect(sent()[0].mobileNumber).toBe('207+555+0142');
  });

  // The two sides of the minimum length: 4 characters are refused and 5 are taken. Only the length
  // of the shown text decides, not whether the number is valid for its country.
  it.each([
    ['1234', false],
    ['12345', true],
  ])('a phone text of %p passes: %p, with no message under the field', async (text, passes) => {
    // No stored number: the field is on the first country, whose numbers keep their digits.
    await open({ ...olivia, mobile: undefined });
    await type('profile-phone-number', text);
    expect(value('profile-phone-number')).toBe(text);
    await press('profile-update');
    expect(update).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(screen.queryByTestId('profile-phone-error')).toBeNull();
    if (passes) expect(sent()[0].mobileNumber).toBe('+9312345');
  });

  // Neither choice is among the fields "Update" checks, so the form passes and the missing values
  // go out as empty text.
  it('without terminology or profession: none chosen, the empty text sent', async () => {
    await open({ ...olivia, preferred_terminology: undefined, profession: undefined });
    expect(screen.getByTestId('terminology-Member').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('profession-box').props.accessibilityLabel).toBe('Profession: ');
    await press('profile-update');
    expect(sent()[0]).toMatchObject({ terminology: '', profession: '' });
  });

  it('"Client" stays chosen when a new logo comes, and both are sent', async () => {
    const picture = { uri: 'file:///new.jpg', name: 'new.jpg', type: 'image/jpeg' };
    (pickSquarePicture as jest.Mock).mockResolvedValueOnce(picture);
    await open(olivia);
    await press('terminology-Client');
    await press('profile-logo-camera');
    // "Gallery" is found by its text in the open dialog, so `press`, which takes a test id, does
    // not fit here.
    await act(async () => {
      fireEvent.press(screen.getByText('Gallery'));
    });
    await press('profile-update');
    expect(sent()[0]).toMatchObject({ terminology: 'Client', logoFile: picture });
  });

  // The lookup's promise is held open until the test calls `answer`. The screen asks while `open`
  // renders, so `answer` is assigned before it is used. Typing marks the phone as touched, and the
  // late answer then returns before it sets the text or the country.
  it('a lookup that answers after the user typed leaves the typed number alone', async () => {
    let answer!: (info: PhoneRegionInfo) => void;
    lookup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open(olivia);
    await type('profile-phone-number', '4155550111');
    await act(async () => answer({ phoneNumber: '+12075550142', dialCode: '+1', isoCode: 'US' }));
    expect(value('profile-phone-number')).toBe('4155550111');
    expect(country()).toBe('Country: Afghanistan +93');
    await press('profile-update');
    // The screen falls back to the stored number when it holds no other, so this also proves that
    // typing stored a number of its own.
    expect(sent()[0].mobileNumber).not.toBe('+12075550142');
  });
});
