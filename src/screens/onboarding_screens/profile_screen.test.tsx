import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PictureFile } from '../../platform/files';
import { ProfileProvider } from '../../providers/profile_provider';
import { saveProfile } from '../../services/profile_service';
import { pickSquarePicture } from '../../utils/picture_flow';
import { registerHolders, resetAll } from '../../utils/state_registry';
import { DialogHost } from '../../widgets/dialog_host';
import { showInAppToast } from '../../widgets/in_app_toast';
import { ProfileScreen } from './profile_screen';

jest.mock('../../services/profile_service', () => ({
  saveProfile: jest.fn(async () => undefined),
  updateProfile: jest.fn(async () => undefined),
}));
jest.mock('../../utils/picture_flow', () => ({ pickSquarePicture: jest.fn() }));
jest.mock('../../widgets/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const save = saveProfile as jest.Mock;
const pick = pickSquarePicture as jest.Mock;
const toast = showInAppToast as jest.Mock;
const logo = (name: string): PictureFile => ({
  uri: `file:///cache/${name}.jpg`,
  name: `${name}.jpg`,
  type: 'image/jpeg',
});

registerHolders([ProfileProvider]);

beforeEach(() => {
  jest.clearAllMocks();
  resetAll();
});

async function open(params: { name?: string; isSocial: boolean; email?: string }) {
  render(
    <>
      <ProfileScreen route={{ params } as never} navigation={{} as never} />
      <DialogHost />
    </>,
  );
  // The icon font loads.
  await act(async () => undefined);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Picks a logo through the logo dialog's "Gallery". */
async function pickLogo(picture: PictureFile | undefined) {
  pick.mockResolvedValueOnce(picture);
  await press('profile-logo-camera');
  await act(async () => {
    fireEvent.press(screen.getByText('Gallery'));
  });
}

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

async function fillRequired() {
  await pickLogo(logo('logo'));
  await type('profile-organization-input', 'Seaside Wellness');
  await type('profile-address-input', '4 Pier Road');
}

const sentValues = () => save.mock.calls.map(([values]) => values);

describe('ProfileScreen', () => {
  it.each([
    [true, ['Nora Quinn'], []],
    [false, [], ['First Name', 'Last Name']],
  ])('social %p shows the name %j and the fields %j', async (isSocial, labels, hints) => {
    await open({ name: isSocial ? 'Nora Quinn' : undefined, isSocial });
    expect(screen.queryAllByTestId('profile-name').map((n) => n.props.children)).toEqual(labels);
    expect(screen.queryAllByPlaceholderText(/Name$/).map((n) => n.props.placeholder)).toEqual(
      hints,
    );
  });

  it('"Update" without a logo says "Upload Logo", before any field is checked', async () => {
    await open({ isSocial: false });
    await press('profile-update');
    expect(toast.mock.calls).toEqual([['Upload Logo']]);
    expect(screen.queryByText("Clinic/Organization can't be empty")).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('with a logo, an organisation and address of blanks are empty', async () => {
    await open({ isSocial: false });
    await pickLogo(logo('logo'));
    await type('profile-organization-input', '   ');
    await press('profile-update');
    screen.getByText("Clinic/Organization can't be empty");
    screen.getByText("Address can't be empty");
    expect(toast).toHaveBeenLastCalledWith('Invalid form submitted');
    expect(save).not.toHaveBeenCalled();
  });

  it('an incomplete number fails with "Invalid phone number"', async () => {
    await open({ isSocial: false });
    await fillRequired();
    await type('profile-phone-number', '201555');
    await press('profile-update');
    screen.getByText('Invalid phone number');
    expect(save).not.toHaveBeenCalled();
  });

  it.each<[string, { name?: string; isSocial: boolean }, () => unknown, object]>([
    [
      'a social sign-in: the display name is the first name, no last name; nothing chosen is empty',
      { name: 'Nora Quinn', isSocial: true },
      () => type('profile-phone-number', '(201) 555-0123'),
      {
        firstName: 'Nora Quinn',
        lastName: undefined,
        mobileNumber: '+12015550123',
        terminology: '',
        profession: '',
      },
    ],
    [
      'an e-mail sign-in with empty names and a number never typed',
      { isSocial: false },
      async () => undefined,
      { firstName: '', lastName: '', mobileNumber: '' },
    ],
    [
      'a number typed and then deleted sends the empty text, not "+1"',
      { isSocial: false },
      async () => {
        await type('profile-phone-number', '2015');
        await type('profile-phone-number', '');
      },
      { mobileNumber: '' },
    ],
    [
      'a British number, its country found in the list',
      { isSocial: false },
      async () => {
        await press('profile-phone-country');
        await type('country-search', 'united k');
        await press('country-GB');
        await type('profile-phone-number', '07400123456');
        expect(screen.getByTestId('profile-phone-number').props.value).toBe('07400 123456');
      },
      { mobileNumber: '+447400123456' },
    ],
    [
      'the names typed, "Client" and a profession from the menu',
      { isSocial: false },
      async () => {
        await type('profile-first-name-input', 'Nora');
        await type('profile-last-name-input', 'Quinn');
        await press('terminology-Client');
        await press('profession-box');
        await act(async () => {
          fireEvent.press(screen.getByText('Health Coach'));
        });
      },
      { firstName: 'Nora', lastName: 'Quinn', terminology: 'Client', profession: 'Health Coach' },
    ],
  ])('%s', async (_name, params, steps, expected) => {
    await open(params);
    await fillRequired();
    await steps();
    await press('profile-update');
    expect(sentValues()).toEqual([
      expect.objectContaining({
        ...expected,
        organization: 'Seaside Wellness',
        address: '4 Pier Road',
        logoFile: logo('logo'),
      }),
    ]);
  });

  it('shows "Your Profession" until one is chosen, and the chosen terminology only', async () => {
    await open({ isSocial: false });
    screen.getByText('Your Profession');
    const checked = () =>
      ['Member', 'Patient', 'Client'].filter(
        (word) => screen.getByTestId(`terminology-${word}`).props.accessibilityState.checked,
      );
    expect(checked()).toEqual([]);
    await press('terminology-Patient');
    expect(checked()).toEqual(['Patient']);
  });

  it('a second tap on "Update" while the save runs sends nothing more', async () => {
    let finish!: () => void;
    save.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await open({ isSocial: false });
    await fillRequired();
    await press('profile-update');
    screen.getByTestId('progress-overlay');
    await press('profile-update');
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('keeps the logo when a later pick gives nothing; "Submit" only closes the dialog', async () => {
    await open({ isSocial: false });
    await pickLogo(logo('first'));
    await pickLogo(undefined);
    expect(screen.getByTestId('profile-logo').props.source).toEqual({ uri: logo('first').uri });

    await press('profile-logo-camera');
    await act(async () => {
      fireEvent.press(screen.getByText('Submit'));
    });
    expect(screen.queryByText('Choose logo picture source')).toBeNull();
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
