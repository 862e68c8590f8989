import React, { useEffect, useReducer } from 'react';

import { log } from '@/lib/log';
import { ScreenLoadFailed, ScreenLoading } from './ScreenLoading';

/** A screen: a function component of its own props (class components have no place among the screens). */
type Screen<P> = React.FunctionComponent<P>;

/** Names of a module's exports that are components. */
export type ComponentExports<M> = { [K in keyof M]: M[K] extends Screen<never> ? K : never }[keyof M];

type PropsOf<C> = C extends Screen<infer P> ? P : never;

/**
 * How the navigator gets one route's component. The props type is the component's own, so a route wired to a
 * screen that wants other params (or another route's handle) does not compile.
 */
export interface ScreenLoader<P> {
  /** The component to draw; for a screen in its own chunk, one that shows the loading look until the chunk is in. */
  get: () => Screen<P>;
  /** Fetches the screen's code ahead of its first draw; settles once it is in (or has failed). */
  preload: () => Promise<void>;
}

/**
 * A screen whose code is in the start bundle; its module is still evaluated only when the route first draws, so
 * a start evaluates the one first screen it opens and not the other group's.
 */
export function eagerScreen<P>(get: () => Screen<P>): ScreenLoader<P> {
  let component: Screen<P> | undefined;
  return {
    get: () => (component ??= get()),
    preload: () => Promise.resolve(),
  };
}

/**
 * A screen in a chunk of its own (on the web; phones have the code at hand and only wait a tick). Until the chunk
 * is in, the route shows the app's loading look; a chunk that fails to come in (the connection dropped) gives a
 * message with a way to try again instead of a blank screen, and the next attempt fetches it anew.
 *
 *   WalletScreen: lazyScreen(() => import('@/wallet'), 'WalletContainer'),
 *
 * `import()` takes a literal path so the bundler can see the module and give it its chunk.
 */
export function lazyScreen<M, K extends ComponentExports<M>>(
  load: () => Promise<M>,
  name: K,
): ScreenLoader<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  let loaded: Screen<Props> | undefined;
  let pending: Promise<Screen<Props>> | undefined;

  const fetchScreen = (): Promise<Screen<Props>> => {
    pending ??= load().then(
      (module) => {
        // ComponentExports lets `name` pick only a component, whose props PropsOf reads back.
        loaded = module[name] as Screen<Props>;
        return loaded;
      },
      (error: unknown) => {
        // Forget the failure, so the next attempt asks the network again.
        pending = undefined;
        log.warn(`Screen ${String(name)} did not load`, error);
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: Props): React.JSX.Element {
    const [state, update] = useReducer((_: LoadState, next: LoadState) => next, loaded ? 'ready' : 'loading');
    useEffect(() => {
      if (state !== 'loading') return undefined;
      let live = true;
      fetchScreen().then(
        () => live && update('ready'),
        () => live && update('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...(props as React.JSX.IntrinsicAttributes & Props)} />;
    }
    if (state === 'failed') return <ScreenLoadFailed onRetry={() => update('loading')} />;
    return <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;

  return {
    // Always the same component: the navigator asks on every render, and a new one would remount the screen.
    get: () => LazyScreen,
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  };
}

type LoadState = 'loading' | 'ready' | 'failed';
