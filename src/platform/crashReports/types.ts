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
