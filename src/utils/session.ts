// The signed-in session as the lower layers see it. A session runs from a sign-in to its end (a
// 401, a log-out, an account deletion); each end moves the generation on, so anything started by
// an older session (a request, a preference write, a holder's update) can tell that it is stale.
// Upper layers register what must happen at a session end (closing dialogs, resetting holders)
// with `onSessionEnd`; the request layer only emits it.

type Listener = () => void;

const listeners = new Set<Listener>();
let generation = 0;

/** The current session's generation. */
export function sessionGeneration(): number {
  return generation;
}

/** True while the session that had generation `started` is still the current one. */
export function isCurrentSession(started: number): boolean {
  return started === generation;
}

/** Runs `listener` at every session end; gives the function that removes it. */
export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Ends the current session: the generation moves on first, then every listener runs (one that
 * throws does not keep the others from running).
 */
export function endSession(): void {
  generation += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('A session-end listener failed', error);
    }
  }
}
