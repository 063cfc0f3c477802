import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { ErrorBody } from './feature/ErrorBody.tsx';
import { LoadingBody } from './feature/LoadingBody.tsx';

const LOAD_FAILED = 'بارگذاری این بخش ناموفق بود؛ اتصال را بررسی کنید.';

/** Fetches a component's code once (a failed fetch may be tried again) and remembers it. */
export class ComponentLoader<P extends object> {
  loaded: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/**
 * Draws the loader's component once its code has arrived (its own chunk): a
 * spinner meanwhile, and an error body with a retry when the chunk cannot be
 * fetched.
 */
export function LazyView<P extends object>({ loader, props }: { loader: ComponentLoader<P>; props: P }) {
  const [component, setComponent] = useState<ComponentType<P> | null>(() => loader.loaded);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  const start = useCallback(() => {
    setFailed(false);
    loader.fetch().then(
      (c) => {
        if (live.current) setComponent(() => c);
      },
      () => {
        if (live.current) setFailed(true);
      },
    );
  }, [loader]);

  useEffect(() => {
    live.current = true;
    if (!loader.loaded) start();
    return () => {
      live.current = false;
    };
  }, [loader, start]);

  if (component) {
    const Loaded = component;
    return <Loaded {...props} />;
  }
  if (failed) return <ErrorBody message={LOAD_FAILED} onRetry={start} />;
  return <LoadingBody />;
}
