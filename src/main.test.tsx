import { chooseFirstScreen, startUp } from './main';
import { Data } from './models/home_data_model';
import { recordError } from './platform/crash_reporter';

jest.mock('./platform/crash_reporter', () => ({
  recordError: jest.fn(),
  setCollectionEnabled: jest.fn(),
}));
const recorded = recordError as jest.Mock;
const SECRET = 'a weight of SECRET kilos';

describe('first screen', () => {
  it.each([
    [{}, 'ClinicLoginScreen'],
    [{ isLogged: true }, '/home'],
    [{ isLogged: true, isPinLogged: false }, '/home'],
    [{ isLogged: true, isPinLogged: true }, 'PinSignInScreen'],
    [{ isLogged: false, isPinLogged: true }, 'ClinicLoginScreen'],
    [{ isPinLogged: true }, 'ClinicLoginScreen'],
  ])('%j opens %s', (stored: Record<string, boolean>, expected) => {
    expect(chooseFirstScreen({ getBool: (key) => stored[key] })).toBe(expected);
  });
});

describe('start-up', () => {
  it('records a log left out of a list as a non-fatal error, naming where, never the value', async () => {
    await startUp();
    recorded.mockClear();
    const answer = Data.fromJson({ all_logs: [{ id: 1 }, { id: 2, weight: SECRET }] });
    expect(answer.all_logs?.map((log) => log.id)).toEqual([1]);
    expect(recorded).toHaveBeenCalledTimes(1);
    const [[error, report]] = recorded.mock.calls;
    expect(report).toEqual({ fatal: false, context: 'AllLogs row 1 left out' });
    expect(error.message).toBe('AllLogs: "weight" must be a decimal number');
  });
});
