// Imported first by index.ts: the app's fonts start loading before the rest of its code runs.
import { AppState, Platform } from 'react-native';

import { startFontLoads } from '#/utils/app_font_files';

/**
 * False when Android runs the app's code without its page, for a push that arrives in the
 * background (a headless task): nothing of the page starts then. Should a normal launch read as
 * such, the root view starts the same work when it first draws.
 */
export const launchedWithPage = Platform.OS !== 'android' || AppState.currentState === 'active';

if (launchedWithPage) startFontLoads();
