/*
 * A service importing two root files; each import must be reported.
 */
import { pages } from '../routes_app';
import { overlays } from '../root_overlays';

export const throughRoot = pages + overlays;
