/**
 * Runs `load` (which requires modules) in a module registry of its own, where code may not be
 * made from text at run time: modules loaded there behave as on a platform that forbids it.
 */
export function loadWithoutCodegen<T>(load: () => T): T {
  const saved = globalThis.Function;
  let loaded: { value: T } | undefined;
  globalThis.Function = function refused() {
    throw new EvalError('Code generation from strings is not allowed');
  } as unknown as FunctionConstructor;
  try {
    jest.isolateModules(() => {
      loaded = { value: load() };
    });
  } finally {
    globalThis.Function = saved;
  }
  return loaded!.value;
}
