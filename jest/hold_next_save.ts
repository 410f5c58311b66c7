import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Makes the next save of the mocked AsyncStorage take its time: `saving` settles once the save
 * has begun, and the save ends only at `release()`. For tests of what happens meanwhile.
 */
export function holdNextSave(): { saving: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const saving = new Promise<void>((started) => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      started();
      await new Promise<void>((resolve) => (release = resolve));
      return real(key, value);
    });
  });
  return { saving, release: () => release() };
}
