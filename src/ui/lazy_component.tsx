import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../constants/colors';
import { LogUtil } from '../utils/log_util';

/**
 * A component whose code is fetched when it is first drawn (or earlier, by `preload`). In the web
 * build each `import()` behind it is a chunk of its own, so start-up downloads and parses only
 * the shell; the native bundles hold every module and the load settles at once.
 */
export interface LazyComponent<P extends object> {
  /** Draws the component, or a blank page until its code has arrived. */
  readonly Component: ComponentType<P>;
  /** Fetches the code now; settles when it is ready to draw (a failed fetch may be tried again). */
  preload(): Promise<ComponentType<P>>;
  /** The component once its code has arrived. */
  readonly loaded: ComponentType<P> | undefined;
}

export interface LazyOptions {
  /**
   * What shows until the code has arrived: a blank page (the default, for pages), or nothing, for
   * layers drawn over a page (dialogs, toasts), which try again when next drawn.
   */
  placeholder?: 'page' | 'nothing';
}

export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { placeholder = 'page' }: LazyOptions = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  function preload(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that did not arrive (offline, a new deployment) is fetched again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function Lazy(props: P) {
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const ready = loaded !== undefined;
    useEffect(() => {
      if (ready || failed) return;
      let alive = true;
      preload().then(
        () => alive && setArrived((n) => n + 1),
        (error: unknown) => {
          LogUtil.e(`page ${name} not loaded: ${String(error)}`);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [ready, failed]);
    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (placeholder === 'nothing') return null;
    if (failed) {
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => setFailed(false)}
          style={styles.page}
          testID="lazy_page_failed"
        >
          <Text style={styles.message}>页面加载失败，点击重试</Text>
        </Pressable>
      );
    }
    return <View style={styles.page} testID="lazy_page_loading" />;
  }
  Object.defineProperty(Lazy, 'name', { value: name });
  Lazy.displayName = name;

  return {
    Component: Lazy,
    preload,
    get loaded() {
      return loaded;
    },
  };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  message: { fontSize: 14, color: AppColors.mainText },
});
