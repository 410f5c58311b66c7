import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute } from '../utils/navigation';
import { AddCoachesScreen } from './add_coaches_screen';

jest.mock('../utils/navigation', () => ({
  ...jest.requireActual('../utils/navigation'),
  pushRoute: jest.fn(() => true),
}));

it('the coaches page invites the clinic to add coaches and opens the add-coach form', async () => {
  render(<AddCoachesScreen />);
  await act(async () => undefined);
  screen.getByText('Health Coach');
  screen.getByText('Add Your Coachs ');
  fireEvent.press(screen.getByText('Add Health Coaches'));
  expect(pushRoute).toHaveBeenCalledWith({ name: 'AddNewCoachScreen' });
});
