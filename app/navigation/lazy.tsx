// Screens that are not on the way to the first screen load their code when first shown (on the
// web, a chunk of their own), so the start carries only what it draws.

import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../components/theme';
import { Text } from '../components/Text';

/** A spinner this late after opening: code that comes sooner shows a plain page, no flash. */
export const SPINNER_DELAY_MS = 300;

type Loader = () => Promise<void>;
const loaders = new Set<Loader>();

/** Loads every lazy component made so far (tests render them at once, as a warm start does). */
export function loadAllLazy(): Promise<unknown> {
  return Promise.all([...loaders].map((load) => load()));
}

function Loading({ shown }: { shown: boolean }) {
  return (
    <View style={styles.page}>
      {shown ? (
        <>
          <ActivityIndicator size="large" color={colors.textMuted} />
          <Text style={styles.text}>加载中...</Text>
        </>
      ) : null}
    </View>
  );
}

/** Code that could not be fetched (offline for a moment) is offered again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>网络异常，请检查网络</Text>
      <Pressable accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

type Lazy = { loaded?: ComponentType<any>; ensure: () => Promise<void> };

/** A named export fetched once (and again after a failure), known to `loadAllLazy`. */
function lazyExport<M, K extends keyof M>(load: () => Promise<M>, name: K): Lazy {
  let pending: Promise<void> | undefined;
  const lazy: Lazy = {
    ensure: () =>
      (pending ??= load().then(
        (module) => {
          lazy.loaded = module[name] as ComponentType<any>;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
  };
  loaders.add(lazy.ensure);
  return lazy;
}

/**
 * A component whose module loads on first render: `lazyScreen(() => import('./X'), 'X')`.
 * The props are those of the named export, so a lazy screen is typed like the screen itself.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & ComponentType<any> {
  const lazy = lazyExport(load, name);
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'slow' | 'failed' | 'ready'>('loading');
    useEffect(() => {
      if (lazy.loaded) return;
      let live = true;
      lazy.ensure().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      const timer = setTimeout(
        () => live && setState((now) => (now === 'loading' ? 'slow' : now)),
        SPINNER_DELAY_MS,
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [attempt]);
    if (lazy.loaded) return createElement(lazy.loaded, props);
    if (state === 'failed') {
      return (
        <LoadFailure
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Loading shown={state === 'slow'} />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K] & ComponentType<any>;
}

/**
 * A window drawn over the page (a dialog) whose module loads when it is first drawn: nothing
 * shows until its code is in, and code that could not be fetched is asked again the next time
 * it is drawn.
 */
export function lazyOverlay<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & ComponentType<any> {
  const lazy = lazyExport(load, name);
  function LazyOverlay(props: object) {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (lazy.loaded) return;
      let live = true;
      lazy.ensure().then(
        () => live && setLoaded(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    return lazy.loaded ? createElement(lazy.loaded, props) : null;
  }
  LazyOverlay.displayName = `Lazy(${String(name)})`;
  return LazyOverlay as unknown as M[K] & ComponentType<any>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { marginTop: 10, fontSize: fontSizes.body, color: colors.textMuted },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontSize: fontSizes.body, color: colors.primary },
});
