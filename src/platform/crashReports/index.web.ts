import type { CrashReport, CrashReportsFacility } from './types';

export type { CrashReport } from './types';

// No crash-report service in the web build.
export function startCrashReports(_dsn: string): void {}
export function reportFailure(_report: CrashReport): void {}
export function setCrashUser(_id: string | number | null): void {}

({ startCrashReports, reportFailure, setCrashUser }) satisfies CrashReportsFacility;
