// The types of the crash reporter layer, shared by its phone and web files.

export interface CrashReport {
  fatal: boolean;
  /** Where the error happened, as the framework describes it. */
  context?: string;
  /** A stack trace that is not already on the error. */
  stack?: string;
}
