import { routes } from '../routes';

export const upward = routes;
