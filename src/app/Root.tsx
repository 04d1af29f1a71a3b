import { useSyncExternalStore } from 'react';
import { lazyComponent } from '../lib/lazyComponent';
import type { AppServices } from './AppServices';

/**
 * The screens are evaluated once start-up has filled the container (and the
 * web engine had the chance to start the portal's page), not with the entry
 * point: the portal's first request waits for none of them.
 */
const AppTree = lazyComponent(async () => (await import('./AppTree')).AppTree);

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
  return <AppTree services={services} />;
}
