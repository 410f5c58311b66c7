// Set up in the page before the app by home_list_rows.bench.ts (as plain script, untransformed).
// React reports every commit to the developer-tools hook; each log row of the Home list (a
// rendering fiber with the props of the list's rows) whose props object has not been seen before
// was drawn in it: its draws are counted by log. Long tasks are summed as they come.
(() => {
  const draws = {};
  const seen = new WeakSet();
  window.__rowDraws = draws;
  window.__longTasks = { count: 0, ms: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.count += 1;
      window.__longTasks.ms += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });

  const FUNCTION_COMPONENT = 0;
  const SIMPLE_MEMO_COMPONENT = 15;
  const visit = (top) => {
    let fiber = top;
    while (fiber) {
      const props = fiber.memoizedProps;
      if (
        (fiber.tag === FUNCTION_COMPONENT || fiber.tag === SIMPLE_MEMO_COMPONENT) &&
        props !== null &&
        typeof props === 'object' &&
        props.testIDPrefix === 'home' &&
        props.log &&
        props.rows &&
        !seen.has(props)
      ) {
        seen.add(props);
        const key = `${props.log.log_type}:${props.log.id}`;
        draws[key] = (draws[key] ?? 0) + 1;
      }
      if (fiber.child) {
        fiber = fiber.child;
        continue;
      }
      while (fiber && !fiber.sibling && fiber !== top) fiber = fiber.return;
      if (!fiber || fiber === top) break;
      fiber = fiber.sibling;
    }
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => visit(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
  };
})();
