// Form bodies ("application/x-www-form-urlencoded") of the tunnel, the token refresh and
// the calls that post form texts.
export type FormValue = string | number | boolean | null | undefined;
export type FormFields = Readonly<Record<string, FormValue>>;

/** `key=value` pairs joined by "&", each side URL-encoded; null and undefined are left out. */
export function formEncode(fields: FormFields): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** The fields of a form text; a repeated key keeps its first value. */
export function formDecode(text: string): Record<string, string> {
  // No prototype, so a field named "__proto__" stays a field.
  const out: Record<string, string> = Object.create(null);
  if (!text) return out;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const rawKey = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    const key = decodeComponent(rawKey);
    if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = decodeComponent(rawValue);
  }
  return out;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
