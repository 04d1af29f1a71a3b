export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  /** Stopping a stopped trace does nothing. */
  stop(): Promise<void>;
}

export interface PerformanceMonitor {
  newTrace(name: string): Trace;
}
