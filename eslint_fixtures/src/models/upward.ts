import { helper } from '../utils/helper';

export const upward = helper;
