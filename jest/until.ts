import { act } from '@testing-library/react-native';

/**
 * Lets the app run (answers, timers, renders) in small steps until `check` passes, and gives what
 * it returned; after `timeoutMs` the last failure is thrown. Unlike `waitFor`, every step runs inside `act`, so
 * updates that arrive from outside React (a state holder's notify after an answer) are drawn.
 */
export async function until<T>(check: () => T, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

/**
 * Keeps React's "not wrapped in act" warning out of the output: the app runs on real answers
 * between the checks, so React cannot tell which of its updates a check was waiting for.
 */
export function quietActWarnings(): void {
  const consoleError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('was not wrapped in act')) return;
    consoleError(...args);
  });
}

/** `until` for a yes/no condition: the failure names what was awaited. */
export async function untilTrue(
  done: () => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  await until(() => {
    if (!done()) throw new Error(`Still waiting for ${what}`);
  }, timeoutMs);
}
