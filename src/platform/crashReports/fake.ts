import { type CrashReport, type CrashReportsFacility, sanitizeReport } from './types';

export type { CrashReport } from './types';

export const reports: CrashReport[] = [];
export const users: (string | number | null)[] = [];
export const starts: string[] = [];

export function startCrashReports(dsn: string): void {
  starts.push(dsn);
}
export function reportFailure(report: CrashReport): void {
  reports.push(sanitizeReport(report));
}
export function setCrashUser(id: string | number | null): void {
  users.push(id);
}
export function resetFake(): void {
  reports.length = 0;
  users.length = 0;
  starts.length = 0;
}

({ startCrashReports, reportFailure, setCrashUser }) satisfies CrashReportsFacility;
