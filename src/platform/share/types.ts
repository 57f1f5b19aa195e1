/** What the system share sheet is given; the sheet shows what the platform supports. */
export interface ShareContent {
  message?: string;
  /** Shared as a link where the platform takes one (iOS, the web). */
  url?: string;
  title?: string;
  /** The sheet's own title (Android). */
  dialogTitle?: string;
}

/** "shared" only when the platform says the content went somewhere. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareFacility {
  /** Never rejects: a failure or a closed sheet is "dismissed". */
  share(content: ShareContent): Promise<ShareOutcome>;
}
