/** Opening addresses outside the app (browser, store listing, mail, phone, text message). */
export interface ExternalLinking {
  /** False when the address is not allowed or nothing on the device opens it; never rejects. */
  openExternalUrl(url: string): Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
}

// Web pages, store listings, mail, phone and text messages; never script, file, data or
// intent addresses, nor other apps' own schemes (their web addresses still open).
const OPENABLE =
  /^(https?:\/\/[^\s]+|mailto:[^\s]+|tel:[^\s]+|sms:[^\s]+|market:\/\/[^\s]+|itms-apps:\/\/[^\s]+)$/i;

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}
