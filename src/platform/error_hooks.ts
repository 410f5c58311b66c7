type Report = (error: unknown, fatal: boolean) => void;

/** What Hermes offers for tracking promise rejections nobody handled. */
interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Hands every uncaught error and unhandled rejection of the JavaScript thread to `report`. */
export function installGlobalErrorHandler(report: Report): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    report(error, isFatal ?? false);
    previous?.(error, isFatal);
  });
  // Hermes tells of an unhandled rejection only to a tracker that asked for it; React Native
  // asks in development builds only, to show a warning. This one serves every build.
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      if (__DEV__) console.warn('Unhandled promise rejection', rejection);
      report(rejection, false);
    },
    onHandled: () => undefined,
  });
}
