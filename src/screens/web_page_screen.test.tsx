/*
 * Checks the three web page screens from outside, by calling the props they hand to the web view
 * as the native side would. The tests cover the overlay's life, which addresses load in the view,
 * go to the system or are refused, and the settings that restrict the page. Linking is stubbed
 * throughout, so an address given to the system shows up only as a recorded call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { settings } from '#/utils/constants';
import { AboutUsScreen, PrivacyPolicyScreen, TermConditionsScreen } from './web_page_screen';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
// Drops the recorded calls but keeps the stubbed result, so each test counts from zero.
beforeEach(() => openURL.mockClear());

const view = () => screen.getByTestId('web-page-view');
const progress = (value: number) =>
  act(() => {
    // The native event carries a fraction from 0 to 1, so 40 is sent as 0.4; act lets the
    // overlay's state settle before the next check.
    view().props.onLoadProgress({ nativeEvent: { progress: value / 100 } });
  });
/**
 * Asks the view's own decision directly, without the library's origin list; true means the address
 * loads in the view.
 */
const navigate = (url: string, isTopFrame = true) =>
  view().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

describe('the web pages', () => {
  it.each([
    [AboutUsScreen, 'About Us', settings.aboutUsUrl],
    [PrivacyPolicyScreen, 'Privacy Policy', settings.privacyPolicyUrl],
    [TermConditionsScreen, 'Terms & Conditions', settings.termsUrl],
  ])('%#: "%s" shows its page under the overlay until it reports 100', async (Page, title, url) => {
    render(<Page />);
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(view().props.source).toEqual({ uri: url });
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    progress(40);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    progress(100);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // A link followed inside the page does not bring it back.
    progress(20);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('keeps links among the pages in the view and hands any other to the system', async () => {
    render(<TermConditionsScreen />);
    await act(async () => {});
    expect(navigate(settings.aboutUsUrl)).toBe(true);
    expect(navigate('http://127.0.0.1:4010/pages/elsewhere')).toBe(false);
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:4010/pages/elsewhere');
    // A frame inside the page opens nothing; no other scheme reaches the system.
    expect(navigate('https://ads.example/frame', false)).toBe(false);
    expect(navigate('intent://x#Intent;end')).toBe(false);
    // Still the one call from the outside link: neither the frame nor the intent added another.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // Through the library's own road: its origin list first, then the view's decision.
  it.each([
    ['a page of the configured hosts', settings.aboutUsUrl, true, 'load'],
    ['the same, in a frame of the page', settings.privacyPolicyUrl, false, 'load'],
    ['a web address elsewhere', 'https://example.org/news', true, 'system'],
    ['a mail address', 'mailto:care@thequillow.com', true, 'system'],
    ['a phone number', 'tel:+12075550142', true, 'system'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['a store link', 'market://details?id=com.example', true, 'refuse'],
    ['a text message', 'sms:+12075550142', true, 'refuse'],
    ["another app's link", 'whatsapp://send?text=hi', true, 'refuse'],
    ['a web address, from a frame of the page', 'https://ads.example/landing', false, 'refuse'],
    ['a mail address, from a frame of the page', 'mailto:x@ads.example', false, 'refuse'],
    ['a blank frame', 'about:blank', false, 'load'],
  ])('%s (%s, top frame: %p): %s', async (_case, url, isTopFrame, expected) => {
    render(<AboutUsScreen />);
    await act(async () => {});
    const loadRequest = jest.fn();
    // The library tests the address against the origin list first. One that fails the list never
    // reaches the view's callback: the library itself passes it to Linking when canOpenURL agrees,
    // as the stub does. The "refuse" rows therefore also show that the list did not send those
    // addresses down that road.
    const { originWhitelist, onShouldStartLoadWithRequest } = view().props;
    createOnShouldStartLoadWithRequest(
      loadRequest,
      originWhitelist,
      onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame, navigationType: 'click', lockIdentifier: 1 } } as never);
    // The library opens an address only after canOpenURL resolves, so an unwanted call would be
    // missed without this flush.
    await act(async () => {});
    // The 1 is the lockIdentifier sent in, handed back with the decision. "load" expects true and
    // no system call, "system" false and exactly one, "refuse" false and none.
    expect(loadRequest).toHaveBeenCalledWith(expected === 'load', url, 1);
    expect(openURL.mock.calls).toEqual(expected === 'system' ? [[url]] : []);
  });

  it('give the page no file access, no channel to the app and no zoom', async () => {
    render(<AboutUsScreen />);
    await act(async () => {});
    expect(view().props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      setBuiltInZoomControls: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      mediaPlaybackRequiresUserAction: true,
    });
    // The library sets up its message bridge for the page only when this handler is given.
    expect(view().props.onMessage).toBeUndefined();
  });
});
