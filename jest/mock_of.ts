/**
 * A Jest mock typed from a library's real function `F`: an implementation, or a mocked answer,
 * that the real function's signature would reject does not compile.
 */
export function mockOf<F extends (...args: any[]) => any>(
  implementation?: (...args: Parameters<F>) => ReturnType<F>,
): jest.MockedFunction<F> {
  return jest.fn(implementation) as unknown as jest.MockedFunction<F>;
}
