import type { CrashReporter } from '../crashReporting';
import type { DebugLog } from '../debugLog';
import type { PerformanceMonitor, Trace } from '../performance';
import type { PanelBridge } from './panelBridge';

/** The debug console: the browser's console, and the panel's debug log as each line is written. */
export function createPanelDebugLog(
  panel: PanelBridge,
  console: Pick<Console, 'log'> = globalThis.console,
): DebugLog {
  return {
    write(line) {
      console.log(line);
      panel.post({ kind: 'debug-log', line });
    },
  };
}

/** Crash reporting shown in the panel instead of sent; the logger has already masked every secret. */
export function createPanelCrashReporter(panel: PanelBridge): CrashReporter {
  return {
    recordError(error, { fatal, reason }) {
      const message = error.message ? `${error.name}: ${error.message}` : error.name;
      panel.post({ kind: 'crash', message, fatal, ...(reason !== undefined && { reason }) });
    },
    log(line) {
      panel.post({ kind: 'crash-log', line });
    },
  };
}

/** Named traces shown in the panel as they start and stop; each starts once and stops once. */
export function createPanelPerformance(panel: PanelBridge): PerformanceMonitor {
  return {
    newTrace(name): Trace {
      let state: 'new' | 'running' | 'stopped' = 'new';
      return {
        name,
        async start() {
          if (state !== 'new') return;
          state = 'running';
          panel.post({ kind: 'trace', name, action: 'start' });
        },
        async stop() {
          if (state !== 'running') return;
          state = 'stopped';
          panel.post({ kind: 'trace', name, action: 'stop' });
        },
      };
    },
  };
}
