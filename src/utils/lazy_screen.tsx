import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page whose code loads when it is first drawn (or asked for with `preload`). */
export interface LazyScreen<P extends object> {
  component: ComponentType<P>;
  /** Starts loading the page's code now; later draws find it ready. */
  preload(): Promise<unknown>;
}

/**
 * `load`, run once: later calls get the same promise. A failed load (a lost connection) is
 * tried again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A page loaded on first use: `load` imports its module (`() => import('…')`), which the web
 * build puts in a file of its own, and gives the component. Until it is in, the page is blank
 * white; once it is in, a page drawn later shows at once. A page whose load failed shows the
 * error screen of its page layout, and its next draw loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  function LazyPage(props: P) {
    // Chosen once, so that the page keeps its state when it draws again; each page drawn before
    // its code is in waits for the one load (a new one after a failure).
    const [Page] = useState(() => loaded ?? lazy(() => preload().then((c) => ({ default: c }))));
    if (Page === loaded) return createElement(Page, props);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return { component: LazyPage, preload };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
