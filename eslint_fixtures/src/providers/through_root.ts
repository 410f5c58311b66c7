/*
 * A provider importing two composition root files; both imports must be reported.
 */
import { overlays } from '../root_overlays';
import { main } from '../main';

export const throughRoot = overlays + main;
