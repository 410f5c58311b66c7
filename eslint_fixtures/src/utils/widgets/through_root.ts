/*
 * Even the shell, which may name screens, must not import the root.
 */
import { overlays } from '../../root_overlays';

export const throughRoot = overlays;
