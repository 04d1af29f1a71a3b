import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A component whose module is evaluated when it first draws, not at start-up;
 * until the module is there it draws nothing. The bundler keeps `load`'s
 * dynamic import in the native bundle and splits it off in the web build.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
