// Screens that are not on the way to the first screen load their code when first shown (on the
// web, a chunk of their own), so the start carries only what it draws.

import {
  Component,
  createElement,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../components/theme';

/** A spinner this late after opening: a chunk that comes sooner shows a plain page, no flash. */
export const SPINNER_DELAY_MS = 300;

type Loader = () => Promise<unknown>;
const loaders = new Set<Loader>();

/** Loads every lazy component made so far (tests render them at once, as a warm start does). */
export function loadAllLazy(): Promise<unknown> {
  return Promise.all([...loaders].map((load) => load()));
}

function Loading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} accessibilityLabel={shown ? '加载中...' : undefined}>
      {shown ? (
        <>
          <ActivityIndicator size="large" color={colors.textMuted} />
          <Text style={styles.text}>加载中...</Text>
        </>
      ) : null}
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** A chunk that could not be fetched (offline for a moment) offers another try. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>网络异常，请检查网络</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A component whose module loads on first render: `lazyScreen(() => import('./X'), 'X')`.
 * The props are those of the named export, so a lazy screen is typed like the screen itself.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<void> | undefined;
  const ensure = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<any>;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  loaders.add(ensure);

  function Loaded(props: object) {
    if (!loaded) use(ensure());
    return createElement(loaded!, props);
  }

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    if (loaded) return createElement(loaded, props);
    return (
      <LoadFailure key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K] & ComponentType<any>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { marginTop: 10, fontSize: fontSizes.body, color: colors.textMuted },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  retryText: { fontSize: fontSizes.body, color: colors.primary },
});
