/** What to share: a text, and an address that goes with it. */
export interface SharePayload {
  message: string;
  /** An address shared beside the message. */
  url?: string;
  /** The subject line where the receiving app shows one (Android). */
  title?: string;
  /** The title of the system's chooser (Android). */
  dialogTitle?: string;
}

/** "shared" when the sheet reports the content went somewhere, else "dismissed". */
export type ShareResult = 'shared' | 'dismissed';

export interface ShareFacility {
  /** Opens the system's share sheet; never rejects. */
  share(payload: SharePayload): Promise<ShareResult>;
}
