/*
 * Sits directly in src/ but is no root file, so its import is reported.
 */
import { routes } from './routes';

export const start = routes;
