import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlFrame } from './html_frame';

// The editor's web view on a phone: its page never navigates away, and only its messages count.
const OWN = 'https://editor.thequillow.app/';
const onMessage = jest.fn();

beforeEach(() => {
  onMessage.mockClear();
  render(<HtmlFrame html="<p>page</p>" onMessage={onMessage} testID="frame" />);
});

const view = () => screen.getByTestId('frame');

it.each([
  ['the page itself', true, { url: OWN }],
  ['a blank frame', true, { url: 'about:blank', isTopFrame: false }],
  [
    'a video frame inside the page (iOS)',
    true,
    { url: 'https://www.youtube.com/embed/x', isTopFrame: false },
  ],
  [
    'a link followed in the page (iOS)',
    false,
    { url: 'https://elsewhere.example/', isTopFrame: true },
  ],
  // Android asks about the page's own navigations only, and says nothing of frames.
  ['a link followed in the page (Android)', false, { url: 'https://elsewhere.example/' }],
  ['a script that sends the page away (Android)', false, { url: 'javascript:alert(1)' }],
])('%s: loads %p', (_name, loads, request) => {
  expect(view().props.onShouldStartLoadWithRequest({ navigationType: 'other', ...request })).toBe(
    loads,
  );
});

it.each([
  [OWN, 1],
  ['https://elsewhere.example/', 0],
  [undefined, 0],
])('a message from %s is taken %p times', (url, times) => {
  fireEvent(view(), 'message', { nativeEvent: { data: 'hello', url } });
  expect(onMessage).toHaveBeenCalledTimes(times);
});
