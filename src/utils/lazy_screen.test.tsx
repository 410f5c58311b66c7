import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('a page loaded on first use', () => {
  it('loads its code once, shows blank until then, and draws at once when drawn again', async () => {
    const load = jest.fn(async () => Page);
    const page = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<page.component title="First" />);
    expect(screen.queryByText('First')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('First')).toBeTruthy();
    first.unmount();

    render(<page.component title="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next ask', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const page = lazyScreen(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    render(<page.component title="Back online" />);
    expect(screen.getByText('Back online')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
