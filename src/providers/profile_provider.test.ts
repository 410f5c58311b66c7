import { saveProfile, updateProfile } from '../services/profile_service';
import { ProfileProvider } from './profile_provider';

jest.mock('../services/profile_service', () => ({
  saveProfile: jest.fn(),
  updateProfile: jest.fn(),
}));

const logoFile = { uri: 'file:///logo.jpg', name: 'logo.jpg', type: 'image/jpeg' };

describe.each([
  ['saveProfilePost', saveProfile as jest.Mock],
  ['updateProfilePost', updateProfile as jest.Mock],
] as const)('%s', (method, service) => {
  it('raises the flag while its request runs and sends nothing more until it ends', async () => {
    let finish!: () => void;
    service.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const provider = new ProfileProvider();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));

    const first = provider[method]({ logoFile });
    await provider[method]({ logoFile });
    expect(service).toHaveBeenCalledTimes(1);
    expect(provider.isLoading).toBe(true);
    finish();
    await first;
    expect(seen).toEqual([true, false]);

    void provider[method]({ logoFile });
    expect(service).toHaveBeenCalledTimes(2);
    finish();
  });
});
