import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { read, registerHolders, resetAll, useWatch } from './state_registry';

/** A holder whose list changes in place, as the app's holders' lists do. */
class Names extends ChangeNotifier {
  readonly names: string[] = [];
  add(name: string) {
    this.names.push(name);
    this.notifyListeners();
  }
}

registerHolders([Names]);

function Watcher({ seen }: { seen: jest.Mock }) {
  const holder = useWatch(Names);
  const names = useWatch(Names, (names) => [...names.names]);
  // Runs again only when the selected list is a new one.
  useEffect(() => seen(names), [names, seen]);
  return <Text>{holder.names.join(',') || 'none'}</Text>;
}

it('re-renders on each notify, gives a new selected value only then, and follows new holders', () => {
  const seen = jest.fn();
  const view = render(<Watcher seen={seen} />);
  act(() => read(Names).add('Olivia'));
  expect(screen.getByText('Olivia')).toBeTruthy();
  view.rerender(<Watcher seen={seen} />);
  expect(seen.mock.calls).toEqual([[[]], [['Olivia']]]);

  // The session's holders are replaced: the view shows the new one and hears it.
  act(() => resetAll());
  expect(screen.getByText('none')).toBeTruthy();
  act(() => read(Names).add('Liam'));
  expect(screen.getByText('Liam')).toBeTruthy();
  expect(seen.mock.calls.slice(2)).toEqual([[[]], [['Liam']]]);
});
