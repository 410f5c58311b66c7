import { record } from '../models/record';
import { helper } from '../utils/helper';

export const allowed = record + helper;
