import { b } from './cycle_b';

export const a = () => b() + 1;
