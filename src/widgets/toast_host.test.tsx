import { act, render, screen } from '@testing-library/react-native';

import { showInAppToast } from '#/utils/in_app_toast';
import { ToastHost } from './toast_host';

describe('in-app toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the toast on screen and leaves 2 seconds after it appeared', () => {
    render(<ToastHost />);
    act(() => showInAppToast('Comment added'));
    expect(screen.getByText('Comment added')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1500));
    act(() => showInAppToast('Like added'));
    expect(screen.queryByText('Comment added')).toBeNull();
    expect(screen.getAllByTestId('in-app-toast')).toHaveLength(1);

    // The first toast's time is up, but the second has its own 2 seconds.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Like added')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('in-app-toast')).toBeNull();
  });
});
