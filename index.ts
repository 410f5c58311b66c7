// First, so that the fonts load while the rest of the code runs.
import { launchedWithPage } from './src/start_fonts';

import { registerRootComponent } from 'expo';

import { Main, startFirstPageOnce } from './src/main';
import { setBackgroundHandler } from './src/platform/push';
import { loadAppCode } from './src/routes';

// Push messages that arrive while the app is in the background (or not running) need their
// handler before anything else runs; its code loads when the first such message comes.
try {
  setBackgroundHandler((message) =>
    loadAppCode().then((app) => app._firebaseMessagingBackgroundHandler(message)),
  );
} catch {
  // No Firebase project in this build: there is no background push to handle.
}

// The first page's start-up (the preferences choose the page), before the root view draws.
if (launchedWithPage) void startFirstPageOnce();

registerRootComponent(Main);
