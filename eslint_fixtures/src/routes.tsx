import { pages } from './routes_app';

export const routes = pages;
