/** What every implementation of the facility offers. */
export interface RestartFacility {
  /** Reloads the app from its start. */
  restartApp(): void;
}
