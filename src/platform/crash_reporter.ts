import {
  getCrashlytics,
  log,
  recordError as record,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { asError } from './as_error';
import type { CrashReport } from './crash_reporter_types';

export type { CrashReport } from './crash_reporter_types';

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
}

/** Records an error with its stack trace. Callers compose texts that never hold a secret. */
export function recordError(error: unknown, report: CrashReport): void {
  try {
    const crashlytics = getCrashlytics();
    void setAttribute(crashlytics, 'fatal', String(report.fatal));
    if (report.context) log(crashlytics, report.context);
    record(crashlytics, asError(error, report.stack));
  } catch {
    // The reporter itself failed (no Firebase project); nothing more can be done with the error.
  }
}
