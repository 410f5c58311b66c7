import { AppState } from 'react-native';

import { getTimeZoneName } from './time_zone';

// The device's time-zone name, as every request that sends "user_timezone" reads it. The first
// look-up is slow (on the web it loads the browser's zone data, some 20 ms), so it is made once,
// early, while the app is idle; requests then find it ready. Coming back to the foreground looks
// it up again at the next request (the device may have crossed into another zone meanwhile).

let lookup: Promise<string> | undefined;
let watching = false;

/** The device's time-zone name, such as "America/New_York"; fails when the device gives none. */
export function timeZoneName(): Promise<string> {
  if (!watching) {
    watching = true;
    AppState.addEventListener('change', (state) => {
      if (state === 'active') lookup = undefined;
    });
  }
  const held = lookup ?? getTimeZoneName();
  lookup = held;
  // A failed look-up is made again at the next call.
  held.catch(() => {
    if (lookup === held) lookup = undefined;
  });
  return held;
}

/** Looks the name up as soon as the app is idle, off the road of the first request. */
export function lookUpTimeZoneEarly(): void {
  const later: (run: () => void) => unknown =
    typeof requestIdleCallback === 'function' ? requestIdleCallback : (run) => setTimeout(run, 0);
  later(() => void timeZoneName().catch(() => {}));
}
