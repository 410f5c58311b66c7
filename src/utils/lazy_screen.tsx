import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page whose code loads when it is first drawn (or asked for with `preload`). */
export interface LazyScreen<P extends object> {
  component: ComponentType<P>;
  /** Starts loading the page's code now; later draws find it ready. */
  preload(): Promise<unknown>;
}

/**
 * A page loaded on first use: `load` imports its module (`() => import('…')`), which the web
 * build puts in a file of its own, and gives the component. Until it is in, the page is blank
 * white; once it is in, a page drawn later shows at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed load (a lost connection) is tried again at the next draw.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(preload);
  function LazyPage(props: P) {
    // Chosen once, so that the page keeps its state when it draws again.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return { component: LazyPage, preload };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
