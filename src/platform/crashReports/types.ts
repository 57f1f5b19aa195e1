/** The only fields a crash report may carry: no headers, bodies, tokens or keys. */
export interface CrashReport {
  message: string;
  method?: string;
  /** The request path; any query is cut off before sending. */
  path?: string;
  status?: number;
}

export function sanitizeReport(report: CrashReport): CrashReport {
  const out: CrashReport = { message: String(report.message ?? '') };
  if (report.method) out.method = String(report.method).toUpperCase();
  if (report.path) out.path = String(report.path).split(/[?#]/)[0];
  if (typeof report.status === 'number') out.status = report.status;
  return out;
}

interface RequestBreadcrumb {
  category?: string;
  data?: { [key: string]: unknown };
}

/**
 * The reporting service records every request as a breadcrumb sent along with the next
 * report; those keep only their method, their address without its query, and the status.
 */
export function scrubBreadcrumb<B extends RequestBreadcrumb>(breadcrumb: B): B {
  if ((breadcrumb.category !== 'xhr' && breadcrumb.category !== 'fetch') || !breadcrumb.data) {
    return breadcrumb;
  }
  const { method, url, status_code } = breadcrumb.data;
  return {
    ...breadcrumb,
    data: {
      ...(typeof method === 'string' ? { method } : {}),
      ...(typeof url === 'string' ? { url: url.split(/[?#]/)[0] } : {}),
      ...(typeof status_code === 'number' ? { status_code } : {}),
    },
  };
}

/** What every implementation of the facility offers. */
export interface CrashReportsFacility {
  startCrashReports(dsn: string): void;
  reportFailure(report: CrashReport): void;
  setCrashUser(id: string | number | null): void;
}
