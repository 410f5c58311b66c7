import { useCallback, useEffect, useRef } from 'react';

import { isCurrentSession, sessionGeneration } from './session';

/**
 * For a request that a screen starts itself. `whileShown(request)` settles as `request` does
 * while the screen is shown and the session that sent it goes on; a late answer (the screen gone,
 * or the session ended) is dropped: the promise never settles, so nothing after it runs.
 */
export function useScreenRequest(): <T>(request: Promise<T>) => Promise<T> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(<T>(request: Promise<T>) => {
    const started = sessionGeneration();
    const live = () => shown.current && isCurrentSession(started);
    return new Promise<T>((resolve, reject) => {
      request.then(
        (value) => {
          if (live()) resolve(value);
        },
        (error: unknown) => {
          if (live()) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }, []);
}
