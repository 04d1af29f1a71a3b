import { useMemo, useState } from 'react';
import type { AppServices } from '../app/AppServices';
import type { RendererGone } from '../platform/webView';
import { RendererRecovery } from './rendererRecovery';

/** What the web view host mounts: the engine's key (a new key is a new view) and its start address. */
export interface EngineRun {
  key: number;
  startUrl: string;
}

function report(services: AppServices, { didCrash }: RendererGone): void {
  const cause = didCrash ? 'crashed' : 'was killed by the system';
  services.log.print(`The web renderer ${cause}; the portal web view is created again`);
  services.log.recordError(new Error(`The web renderer ${cause}`), {
    fatal: false,
    reason: 'Web renderer gone',
  });
}

/**
 * Keeps the portal alive when the web engine's renderer dies: each loss is
 * reported once as a non-fatal error, and a new web view replaces the dead one,
 * loading the page it was on. Past the limit the new view stays blank and the
 * connection-error view shows; its tap loads the start address as usual.
 */
export function useRendererRecovery(
  services: AppServices,
  firstStartUrl: string,
  showConnectionError: () => void,
): { run: EngineRun; onRendererGone(event: RendererGone): void } {
  const [recovery] = useState(() => new RendererRecovery());
  const [run, setRun] = useState<EngineRun>({ key: 0, startUrl: firstStartUrl });

  const onRendererGone = useMemo(() => {
    // Bound to this view: a second event of a view already replaced is not a second loss.
    let handled = false;
    return (event: RendererGone) => {
      if (handled) return;
      handled = true;
      report(services, event);
      const step = recovery.next(event.url, services.appState.url);
      if (step.kind === 'recreate') {
        setRun({ key: run.key + 1, startUrl: step.url });
        return;
      }
      setRun({ key: run.key + 1, startUrl: 'about:blank' });
      showConnectionError();
    };
  }, [services, recovery, run.key, showConnectionError]);

  return { run, onRendererGone };
}
