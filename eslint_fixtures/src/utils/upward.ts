import { request } from '../services/request';
import { shell } from './widgets/shell';

export const upward = request + shell;
