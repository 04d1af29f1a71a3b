import { getPerformance, trace } from '@react-native-firebase/perf';
import type { PerformanceMonitor, Trace } from '../performance';

/**
 * Firebase Performance Monitoring traces. A stop reaches the library only
 * while the trace runs: the library would mark a not-yet-started trace as
 * stopped and then ignore its real stop.
 */
export const nativePerformance = {
  newTrace: (name: string): Trace => {
    const libraryTrace = trace(getPerformance(), name);
    let state: 'new' | 'running' | 'stopped' = 'new';
    return {
      name,
      start: async () => {
        if (state !== 'new') return;
        libraryTrace.start();
        state = 'running';
      },
      stop: async () => {
        if (state !== 'running') return;
        libraryTrace.stop();
        state = 'stopped';
      },
    };
  },
} satisfies PerformanceMonitor;
