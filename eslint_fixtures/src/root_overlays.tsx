/*
 * A root file may import a widget, so nothing is reported.
 */
import { view } from './widgets/view';

export const overlays = view;
