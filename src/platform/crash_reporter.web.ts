import type { CrashReport } from './crash_reporter_types';

export async function setCollectionEnabled(_enabled: boolean): Promise<void> {}

/** The web build has no crash reporter: errors go to the console. */
export function recordError(error: unknown, report: CrashReport): void {
  console.error(report.fatal ? 'Fatal error' : 'Error', report.context ?? '', error);
}
