export interface PushHandlers {
  received(notification: unknown): void;
  opened(result: {
    body?: unknown;
    additionalData?: unknown;
    isAppInFocus?: boolean;
    raw: unknown;
  }): void;
  ids(device: unknown): void;
}
