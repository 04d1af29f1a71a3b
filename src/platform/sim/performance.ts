import type { PerformanceMonitor, Trace } from '../performance';
import type { Faults } from './faults';

export interface TraceEvent {
  name: string;
  action: 'start' | 'stop';
}

/** Performance monitoring that records trace starts and stops. */
export class SimPerformance {
  readonly events: TraceEvent[] = [];

  readonly monitor = {
    newTrace: (name: string): Trace => {
      let state: 'new' | 'running' | 'stopped' = 'new';
      return {
        name,
        start: () =>
          this.faults.run('performance.start', () => {
            if (state !== 'new') return;
            state = 'running';
            this.events.push({ name, action: 'start' });
          }),
        // Stopping a trace that is not running does nothing.
        stop: () =>
          this.faults.run('performance.stop', () => {
            if (state !== 'running') return;
            state = 'stopped';
            this.events.push({ name, action: 'stop' });
          }),
      };
    },
  } satisfies PerformanceMonitor;

  constructor(private readonly faults: Faults) {}
}
