import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as web from './local_notifications.web';

describe('the web build banner', () => {
  it('shows the newest notification and hands its payload to the tap callback', async () => {
    const onTap = jest.fn();
    await web.initialize({ onTap });
    render(<web.NotificationBannerHost />);
    const note = { channelId: 'channel', channelName: 'High Importance Notifications' };
    await act(() => web.show({ ...note, id: '1', title: 'Ben', body: 'Hi', payload: '{"a":1}' }));
    await act(() =>
      web.show({ ...note, id: '2', title: 'Ava', body: 'Hello', payload: '{"b":2}' }),
    );
    expect(screen.queryByText('Ben')).toBeNull();
    fireEvent.press(screen.getByText('Ava'));
    expect(onTap).toHaveBeenCalledWith('{"b":2}');
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it('is taken off the page when the session ends', async () => {
    await web.initialize({ onTap: jest.fn() });
    render(<web.NotificationBannerHost />);
    const note = { channelId: 'channel', channelName: 'High Importance Notifications' };
    await act(() => web.show({ ...note, id: '1', title: 'Ben', body: 'Hi' }));
    expect(screen.getByText('Ben')).toBeTruthy();
    await act(() => web.dismissAll());
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
