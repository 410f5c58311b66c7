// Imported first by index.ts: the app's fonts start loading before the rest of its code runs.
import { startFontLoads } from '#/utils/app_font_files';

startFontLoads();
