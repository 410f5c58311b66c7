/*
 * A widget importing the route table, which must be reported once.
 */
import { pages } from '../routes_app';

export const throughRoot = pages;
