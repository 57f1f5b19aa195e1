/** Putting a text on the system clipboard. */
export interface ClipboardFacility {
  /** True once the clipboard holds the text; false when it was refused. Never rejects. */
  copyToClipboard(text: string): Promise<boolean>;
}
