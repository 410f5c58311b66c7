import { record } from '../models/record';
import { helper } from '../utils/helper';
import { request } from './request';

export const allowed = record + helper + request;
