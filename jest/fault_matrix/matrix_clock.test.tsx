import type { RunningDemoApi } from '../../demo-api/server';
import { matrixApp, useFakeClock } from './matrix';

// The runner's fake clock (the delay past a request's time limit) against the wall clock.

const wallTimeout = setTimeout;

afterEach(() => useFakeClock(false));

it('waiting on the fake clock moves it no faster than the wall clock', async () => {
  const app = matrixApp({} as RunningDemoApi);
  useFakeClock(true);
  const fakeStart = Date.now();
  const wallStart = jest.getRealSystemTime();
  // A request's time limit, on the fake clock; its answer comes 300 ms later on the wall clock,
  // as on a loaded machine.
  const limit = jest.fn();
  setTimeout(limit, 15_000);
  let answered = false;
  wallTimeout(() => (answered = true), 300);
  await app.until(() => answered, 'the answer');
  const wall = jest.getRealSystemTime() - wallStart;
  expect(Date.now() - fakeStart).toBeLessThanOrEqual(wall);
  expect(limit).not.toHaveBeenCalled();
});
