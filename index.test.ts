/*
 * Runs the entry file once per launch case and counts what it starts while loading. The modules it
 * starts things through are mocked, while react-native stays real except for the platform and app
 * state, which each case sets beforehand.
 */
import type { AppStateStatus, Platform } from 'react-native';

// What the entry file starts at once, by how the phone launched the app.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// Returns a promise like an async start-up, though the entry file does not wait for it.
jest.mock('./src/main', () => ({ Main: () => null, startFirstPageOnce: jest.fn(async () => {}) }));
jest.mock('./src/utils/app_font_files', () => ({ startFontLoads: jest.fn() }));
jest.mock('./src/platform/push', () => ({ setBackgroundHandler: jest.fn() }));
jest.mock('./src/services/fcm_service', () => ({ _firebaseMessagingBackgroundHandler: jest.fn() }));

type MainMock = { startFirstPageOnce: jest.Mock };
type FontsMock = { startFontLoads: jest.Mock };
type PushMock = { setBackgroundHandler: jest.Mock };
type ExpoMock = { registerRootComponent: jest.Mock };

/**
 * The getters defined below read these two, so each case must set them before the entry file
 * loads.
 */
let os: typeof Platform.OS = 'android';
let state: AppStateStatus = 'active';

it.each([
  // A push that arrives in the background runs the code without the page (a headless task).
  ['android', 'background', false],
  ['android', 'active', true],
  ['ios', 'background', true],
] as const)('on %s, launched %s, the page starts at once: %s', (platform, launched, starts) => {
  os = platform;
  state = launched;
  // A fresh module registry makes the entry file's top-level code run again for each case, with
  // new mocks whose call counts start at zero.
  jest.isolateModules(() => {
    const native = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(native.Platform, 'OS', { get: () => os, configurable: true });
    Object.defineProperty(native.AppState, 'currentState', {
      get: () => state,
      configurable: true,
    });
    // Must come after both properties are replaced, since the launch is judged during loading.
    jest.requireActual('./index');
    const { startFirstPageOnce } = jest.requireMock<MainMock>('./src/main');
    const { startFontLoads } = jest.requireMock<FontsMock>('./src/utils/app_font_files');
    const { setBackgroundHandler } = jest.requireMock<PushMock>('./src/platform/push');
    const { registerRootComponent } = jest.requireMock<ExpoMock>('expo');
    // Page and fonts go together: android in the background gives [0, 0], ios in the background
    // [1, 1].
    expect([startFirstPageOnce.mock.calls.length, startFontLoads.mock.calls.length]).toEqual(
      starts ? [1, 1] : [0, 0],
    );
    // Expected in every case, even the headless one, where the push handler is still needed.
    expect(setBackgroundHandler).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
