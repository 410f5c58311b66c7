/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { demoApiForTests } from '../../../demo-api/testing';
import { HomeDataModel } from '#/models/home_data_model';
import { recordError } from '#/platform/crash_reporter';
import { setClipboardText } from '#/platform/clipboard';
import { openShareSheet, writePictureFile } from '#/platform/share';
import { read, registerHolders, resetAll } from '#/utils/state_registry';
import * as inAppToast from '#/utils/in_app_toast';
import { HomeDataProvider } from '#/providers/home_data_provider';
import * as http from '#/services/http_service';
import * as invite from './invite_screen';

// Jest hoists these mock calls above the imports, so the screen module already receives the fakes
// when it loads. The fake clipboard resolves at once, which sends copyCode down its success path.
jest.mock('#/platform/clipboard', () => ({ setClipboardText: jest.fn(async () => {}) }));
// The fake echoes the name and type it was given, so the later check of the file shows what invite
// passed in. The sheet resolves to 'sheet' by default, which keeps invite off its 'clipboard'
// branch unless a test queues that outcome.
jest.mock('#/platform/share', () => ({
  writePictureFile: jest.fn(async (_picture: number, name: string, type: string) => ({
    uri: `file:///cache/${name}`,
    name,
    type,
  })),
  openShareSheet: jest.fn(async () => 'sheet'),
}));
jest.mock('#/platform/crash_reporter', () => ({ recordError: jest.fn() }));

const api = demoApiForTests('clinic');
/**
 * A bare spy calls through: the real toast still runs, and the test only records its texts.
 */
const inApp = jest.spyOn(inAppToast, 'showInAppToast');

beforeAll(async () => {
  registerHolders([HomeDataProvider]);
});

let request: jest.SpyInstance;
// clearAllMocks forgets the recorded calls but keeps the implementations given in the mock
// factories, and it does not discard a queued "once" result. A test that queues one must therefore
// also use it up.
beforeEach(() => {
  resetAll();
  jest.clearAllMocks();
  // The spy lets requests through to the demo API unless a test queues an outcome. It is made
  // afresh here because afterEach restores the real method.
  request = jest.spyOn(http.HttpService, 'request');
});
afterEach(() => request.mockRestore());

const clinic = { user: { role: 'clinic', code: 'HARBOUR24' } };
/**
 * The two codes differ on purpose: a coach sees and copies the clinic's HARBOUR24, while the link
 * carries the coach's own MAYA3821. With equal codes a mix-up would pass unnoticed.
 */
const coach = { user: { role: 'coach', code: 'MAYA3821' }, clinic: { code: 'HARBOUR24' } };

function setRecord(data: Record<string, unknown> | undefined) {
  read(HomeDataProvider).homeDataModel = data
    ? HomeDataModel.fromJson({ success: true, data })
    : undefined;
}

async function renderInvite(data: Record<string, unknown> | undefined) {
  setRecord(data);
  render(<invite.InviteScreen />);
  // The empty async act lets effects and promises started by the first render finish before a test
  // queries the screen.
  await act(async () => {});
}

/** The bodies sent to the deep-link service, as sent. */
const linkBodies = () =>
  request.mock.calls
    .map(([sent]) => sent)
    .filter((sent) => sent.url.endsWith('v1/url'))
    .map((sent) => sent.body as string);

describe('InviteScreen', () => {
  it.each([
    ['a clinic', 'HARBOUR24', '"clinic_code":"HARBOUR24"', clinic],
    ['a coach', 'HARBOUR24', '"clinic_code":"MAYA3821"', coach],
    ['no record yet', '', '"clinic_code":null', undefined],
  ])('for %s shows and copies %p; the link carries %s', async (_name, shown, sent, data) => {
    await renderInvite(data);
    const field = screen.getByTestId('invite-code');
    expect(field.props.value).toBe(shown);
    expect(field.props.placeholder).toBe('Clinic Code');

    fireEvent.press(screen.getByTestId('invite-copy'));
    // The toast comes only after the awaited clipboard call, so once it is seen the clipboard
    // check below needs no wait of its own.
    await waitFor(() => expect(inApp).toHaveBeenCalledWith(`${shown} copied to clipboard`));
    expect(setClipboardText).toHaveBeenCalledWith(shown);

    fireEvent.press(screen.getByTestId('invite-button'));
    await waitFor(() => expect(openShareSheet).toHaveBeenCalled());
    // The body is compared as text, so the key order counts, and so does an explicit null for a
    // missing code.
    expect(linkBodies()).toEqual([
      `{"branch_key":"key_demo_quillow","channel":"channel1","feature":"feature1","campaign":"campaign1","stage":"stage1","data":{${sent}}}`,
    ]);
    const { file, subject, text } = jest.mocked(openShareSheet).mock.calls[0][0];
    expect(file).toMatchObject({ name: 'image.png', type: 'image/png' });
    expect(subject).toBe('Brevion');
    expect(text).toMatch(
      /^Brevion\nWe are looking forward to helping you achieve all your health and wellness goals through this amazing app\.\nDownload with the link below\. Link: http:\/\/localhost:\d+\/l\/\S+$/,
    );
    // The service is not the app's API: no bearer token goes there.
    expect(api.ctx.journal.find((e) => e.path === '/v1/url')).toMatchObject({
      service: 'deepLink',
      authorization: false,
      fields: ['branch_key', 'channel', 'feature', 'campaign', 'stage', 'data'],
    });
  });

  // The field takes its value from a useState initialiser, which runs once on mounting, whereas
  // copyCode reads the record on each press.
  it('keeps the code it opened with; the copy takes the record of the moment', async () => {
    await renderInvite(clinic);
    setRecord({ user: { role: 'clinic', code: 'NEWCODE1' } });
    fireEvent.press(screen.getByTestId('invite-copy'));
    await waitFor(() => expect(setClipboardText).toHaveBeenCalledWith('NEWCODE1'));
    expect(screen.getByTestId('invite-code').props.value).toBe('HARBOUR24');
  });

  // invite holds no busy flag, so each tap runs the whole sequence of picture, link and sheet by
  // itself.
  it('writes the picture again for a second tap while the first is under way', async () => {
    await renderInvite(clinic);
    fireEvent.press(screen.getByTestId('invite-button'));
    fireEvent.press(screen.getByTestId('invite-button'));
    await waitFor(() => expect(openShareSheet).toHaveBeenCalledTimes(2));
    expect(writePictureFile).toHaveBeenCalledTimes(2);
  });

  // The last column lists the toast titles expected. Only the lost connection has one, since
  // getInviteLink passes 'timeout' and 'network' to showFailure and sends other failures to the
  // debug output.
  it.each<[string, http.HttpOutcome, string[]]>([
    ['a server failure', { kind: 'answer', answer: { status: 500, headers: {}, body: '{}' } }, []],
    [
      'an answer without "url"',
      { kind: 'answer', answer: { status: 200, headers: {}, body: '{}' } },
      [],
    ],
    [
      'a body that is not JSON',
      { kind: 'answer', answer: { status: 200, headers: {}, body: '<' } },
      [],
    ],
    [
      'a lost connection',
      { kind: 'network', message: 'Network request failed' },
      ['Network request failed'],
    ],
  ])(
    'without a link (%s) still opens the sheet, the text ending at "Link: "',
    async (_name, outcome, toasts) => {
      // One queued outcome is enough, because invite asks for the link once and does not retry.
      request.mockResolvedValueOnce(outcome);
      const system = jest.spyOn(Toast, 'show');
      setRecord(clinic);
      await invite.invite();
      expect(openShareSheet).toHaveBeenCalledWith(
        expect.objectContaining({ subject: 'Brevion', text: invite.SHARE_TEXT }),
      );
      expect(jest.mocked(openShareSheet).mock.calls[0][0].file).toMatchObject({
        name: 'image.png',
      });
      // The failure toast appears through Toast.show and not through showInAppToast, so the two
      // spies are checked separately.
      expect(inApp).not.toHaveBeenCalled();
      expect(system.mock.calls.map(([shown]) => shown.text1)).toEqual(toasts);
      system.mockRestore();
    },
  );

  it('ends without a message when the picture cannot be written', async () => {
    // The picture is written before the link is requested. A rejection here ends invite early,
    // which is why no link body is expected below.
    jest.mocked(writePictureFile).mockRejectedValueOnce(new Error('disk full'));
    setRecord(clinic);
    await invite.invite();
    expect(recordError).toHaveBeenCalledWith(expect.any(Error), expect.anything());
    expect(linkBodies()).toEqual([]);
    expect(openShareSheet).not.toHaveBeenCalled();
    expect(inApp).not.toHaveBeenCalled();
  });

  it('tells the web build that the invitation went to the clipboard', async () => {
    // 'clipboard' is the one outcome for which invite shows a message after sharing.
    jest.mocked(openShareSheet).mockResolvedValueOnce('clipboard');
    setRecord(clinic);
    await invite.invite();
    expect(inApp).toHaveBeenCalledWith(invite.SHARED_TO_CLIPBOARD_TEXT);
  });
});
