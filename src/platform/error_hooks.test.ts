import { installGlobalErrorHandler } from './error_hooks';

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

describe('the global error hooks', () => {
  const saved = (globalThis as { HermesInternal?: unknown }).HermesInternal;
  const savedHandler = ErrorUtils.getGlobalHandler();
  beforeEach(() => ErrorUtils.setGlobalHandler(() => undefined));
  afterEach(() => {
    (globalThis as { HermesInternal?: unknown }).HermesInternal = saved;
    ErrorUtils.setGlobalHandler(savedHandler);
  });

  it('hand uncaught errors and unhandled rejections to the crash reporter', () => {
    const enable = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: enable,
    };
    const report = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    installGlobalErrorHandler(report);

    const thrown = new Error('thrown');
    ErrorUtils.getGlobalHandler()(thrown, true);
    const rejected = new Error('rejected');
    const tracker = enable.mock.calls[0][0] as Tracker;
    tracker.onUnhandled(1, rejected);

    expect(report.mock.calls).toEqual([
      [thrown, true],
      [rejected, false],
    ]);
    expect(enable).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
    warn.mockRestore();
  });
});
