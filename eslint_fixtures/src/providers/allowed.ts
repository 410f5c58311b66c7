import { request } from '../services/request';

export const allowed = request;
