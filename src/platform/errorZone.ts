/** Catches what nothing else caught: uncaught errors and unhandled promise rejections. */
export interface ErrorZone {
  install(handler: (error: Error) => void): void;
}
