/* eslint-disable @typescript-eslint/no-require-imports */
// Fresh modules for each test: the test setup connects the shared ones to the toast library.
function freshToasts() {
  let modules!: {
    toasts: typeof import('./toasts');
    store: typeof import('./overlay_store');
  };
  jest.isolateModules(() => {
    modules = { toasts: require('./toasts'), store: require('./overlay_store') };
  });
  return modules;
}

describe('the toasts before and after their host is up', () => {
  it('asks for the hosts, keeps only the latest toast, and shows it once the host is up', () => {
    const { toasts, store } = freshToasts();
    const asks = jest.fn();
    store.onOverlayHostsAsked(asks);
    toasts.toastMsg('First');
    toasts.toastMsgBottom('Second');
    expect(asks).toHaveBeenCalledTimes(2);

    const shown: unknown[] = [];
    toasts.connectToasts((params) => shown.push([params.text1, params.position]));
    expect(shown).toEqual([['Second', 'bottom']]);
    toasts.toastMsg('Third');
    expect(shown).toEqual([
      ['Second', 'bottom'],
      ['Third', 'top'],
    ]);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('shows the toasts at the last host up, whichever host stops first', () => {
    const { toasts } = freshToasts();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = toasts.connectToasts((params) => first.push(params.text1));
    const stopSecond = toasts.connectToasts((params) => second.push(params.text1));
    toasts.toastMsg('A');
    stopSecond();
    toasts.toastMsg('B');
    const stopThird = toasts.connectToasts((params) => second.push(params.text1));
    stopFirst();
    toasts.toastMsg('C');
    stopThird();
    // No host left: the toast waits for the next one.
    toasts.toastMsg('D');
    expect([first, second]).toEqual([['B'], ['A', 'C']]);
    toasts.connectToasts((params) => first.push(params.text1));
    expect(first).toEqual(['B', 'D']);
  });
});
