/*
 * Adapts a loader to React's lazy, which expects a default export, and draws nothing until the
 * component arrives.
 */
import { type ComponentType, lazy, Suspense } from 'react';

export function lazyScene<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScene(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
