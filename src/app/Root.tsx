/*
 * Keeps the filled service container at module level and draws the app from it. showRoot stores
 * the container and wakes the subscribers; Root reads it through useSyncExternalStore, so it
 * renders null before that call and the page stack, inside frame and error boundary, after it.
 */
import { useSyncExternalStore } from 'react';
import { AppFrame } from '../ui/shell/AppFrame';
import type { AppServices } from './AppServices';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { PageStack } from './PageStack';
import { RenderErrorScreen } from './RenderErrorScreen';

/**
 * The root component is registered with the platform at once, but draws
 * nothing until start-up hands it the filled container.
 */
let started: AppServices | undefined;
const listeners = new Set<() => void>();

export function showRoot(services: AppServices): void {
  // Assigned before the listeners run, because each of them makes React read the snapshot again.
  started = services;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function Root() {
  const services = useSyncExternalStore(subscribe, () => started);
  if (!services) return null;
  return (
    <FrameworkErrorBoundary
      log={services.log}
      fallback={(retry) => <RenderErrorScreen services={services} onRetry={retry} />}
    >
      <AppFrame>
        <PageStack />
      </AppFrame>
    </FrameworkErrorBoundary>
  );
}
