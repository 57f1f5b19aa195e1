export type AppearanceMode = 'light' | 'dark';

/** What every implementation of the facility offers. */
export interface AppearanceFacility {
  /** The system's mode now; null when it states none. */
  getSystemMode(): AppearanceMode | null;
  /** Fires with the new mode whenever the system appearance changes; returns the unsubscribe. */
  subscribeAppearance(listener: (mode: AppearanceMode) => void): () => void;
}
