import * as Sentry from '@sentry/react-native';

import {
  type CrashReport,
  type CrashReportsFacility,
  sanitizeReport,
  scrubBreadcrumb,
} from './types';

export type { CrashReport } from './types';

let started = false;

export function startCrashReports(dsn: string): void {
  if (started || !dsn) return;
  started = true;
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    attachStacktrace: true,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
}

export function reportFailure(report: CrashReport): void {
  if (!started) return;
  const { message, ...context } = sanitizeReport(report);
  Sentry.captureException(new Error(message), { extra: { ...context } });
}

export function setCrashUser(id: string | number | null): void {
  if (!started) return;
  Sentry.setUser(id === null || id === '' ? null : { id: String(id) });
}

({ startCrashReports, reportFailure, setCrashUser }) satisfies CrashReportsFacility;
