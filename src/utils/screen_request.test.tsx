import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useScreenRequest } from './screen_request';
import { endSession } from './session';

/** A screen that sends `request` when it opens and tells what became of it. */
function Screen({ request, told }: { request: Promise<string>; told: jest.Mock }) {
  const whileShown = useScreenRequest();
  useEffect(() => {
    whileShown(request).then(
      (value) => told('answer', value),
      (error: Error) => told('failure', error.message),
    );
  }, [whileShown, request, told]);
  return null;
}

function pending() {
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const request = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { request, answer, fail };
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

it.each([
  ['an answer while shown', 'answer', () => {}, [['answer', 'done']]],
  ['a failure while shown', 'fail', () => {}, [['failure', 'Offline']]],
  ['an answer after the screen closed', 'answer', 'unmount', []],
  ['a failure after the screen closed', 'fail', 'unmount', []],
  ['an answer after the session ended', 'answer', () => endSession(), []],
] as const)('%s', async (_case, outcome, before, expected) => {
  const { request, answer, fail } = pending();
  const told = jest.fn();
  const view = render(<Screen request={request} told={told} />);
  if (before === 'unmount') view.unmount();
  else before();
  if (outcome === 'answer') answer('done');
  else fail(new Error('Offline'));
  await settle();
  expect(told.mock.calls).toEqual(expected);
});
