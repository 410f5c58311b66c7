import { AppState } from 'react-native';

import { getTimeZoneName } from './time_zone';
import { lookUpTimeZoneEarly, timeZoneName } from './time_zone_name';

jest.mock('./time_zone', () => ({ getTimeZoneName: jest.fn(async () => 'Europe/Lisbon') }));

const lookUp = jest.mocked(getTimeZoneName);

describe('timeZoneName', () => {
  it('looks the name up once, early, again after a failure and after a return to the foreground', async () => {
    const addListener = jest.spyOn(AppState, 'addEventListener');
    jest.useFakeTimers();
    lookUpTimeZoneEarly();
    expect(lookUp).not.toHaveBeenCalled();
    jest.runAllTimers();
    jest.useRealTimers();
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(await timeZoneName()).toBe('Europe/Lisbon');
    expect(await timeZoneName()).toBe('Europe/Lisbon');
    expect(lookUp).toHaveBeenCalledTimes(1);

    const onChange = addListener.mock.calls[0][1];
    onChange('background');
    expect(await timeZoneName()).toBe('Europe/Lisbon');
    expect(lookUp).toHaveBeenCalledTimes(1);
    lookUp.mockResolvedValueOnce('America/Chicago');
    onChange('active');
    expect(await timeZoneName()).toBe('America/Chicago');

    lookUp.mockRejectedValueOnce(new Error('none'));
    onChange('active');
    await expect(timeZoneName()).rejects.toThrow('none');
    expect(await timeZoneName()).toBe('Europe/Lisbon');
    expect(lookUp).toHaveBeenCalledTimes(4);
  });
});
