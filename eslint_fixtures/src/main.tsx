/*
 * A root file importing another root file, which the zones allow.
 */
import { routes } from './routes';

export const main = routes;
