import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { afterFirstFrame } from '../../ui/afterFirstFrame';
import { InitialLoadingState } from '../../ui/InitialLoadingState';

/** A screen whose code is loaded on first use, or earlier by `warm()`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  warm: () => Promise<ComponentType<P>>;
};

/**
 * Wraps a screen loaded by `import()` (its own chunk on the web). Once loaded, it draws
 * synchronously (through the resolved lazy one, if it first drew before its code was in); a load
 * that failed is tried again at the next draw, so an error boundary's retry fetches the code anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <InitialLoadingState />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const warm = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        // React keeps a lazy component's failure for good: the next draw needs a fresh one.
        Pending = lazy(loadPending);
        throw error;
      },
    );
    return loading;
  };
  const loadPending = () => warm().then((screen) => ({ default: screen }));
  let Pending = lazy(loadPending);

  function Lazy(props: P) {
    // Decided once as the screen mounts: an instance that switched from the pending draw to the
    // loaded one would change its element type there, and lose the screen's state with it.
    const [drawnAtOnce] = useState(() => loaded !== null);
    if (drawnAtOnce && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { warm });
}

/** Loads the given screens' code after the first frame has been drawn, one after another. */
export function warmAfterFirstFrame(screens: readonly { warm: () => Promise<unknown> }[]): void {
  afterFirstFrame(() => {
    // A chunk that fails now is fetched again when its screen is opened.
    screens.reduce<Promise<unknown>>(
      (previous, screen) => previous.then(() => screen.warm().catch(() => undefined)),
      Promise.resolve(),
    );
  });
}
