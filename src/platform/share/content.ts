import type { SharePayload } from './types';

/** What React Native's share sheet is given on a platform. */
export interface NativeShareContent {
  content: { message?: string; url?: string; title?: string };
  options: { dialogTitle?: string };
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Android's sheet has no address field, so the address joins the message after ". ";
 * elsewhere it travels as the shared address.
 */
export function nativeShareContent(payload: SharePayload, os: string): NativeShareContent {
  const message = typeof payload.message === 'string' ? payload.message : '';
  const url = nonEmpty(payload.url);
  if (os === 'android') {
    const title = nonEmpty(payload.title);
    const dialogTitle = nonEmpty(payload.dialogTitle);
    return {
      content: { message: url ? `${message}. ${url}` : message, ...(title && { title }) },
      options: dialogTitle ? { dialogTitle } : {},
    };
  }
  return { content: { message, ...(url && { url }) }, options: {} };
}
