// Toasts and dialogs keep module-level timers; none may outlive a test file.
afterAll(() => {
  // The real module: a test file may mock it, and then only the real one holds a timer.
  jest
    .requireActual<typeof import('#/utils/in_app_toast')>('#/utils/in_app_toast')
    .hideInAppToast();
});
