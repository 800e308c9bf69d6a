export interface RestartPort {
  /** Starts the app anew: every start-up step runs again. */
  restart(): void;
}
