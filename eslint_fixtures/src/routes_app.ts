/*
 * The route table may name a screen and another root file.
 */
import { overlays } from './root_overlays';
import { page } from './screens/page';

export const pages = page + overlays;
