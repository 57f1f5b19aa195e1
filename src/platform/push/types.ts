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

/** What every implementation of the facility offers. */
export interface PushFacility {
  startPush(appId: string): void;
  /** Hands notifications and device records to `handlers`; returns the unsubscribe. */
  subscribePush(handlers: PushHandlers): () => void;
}
