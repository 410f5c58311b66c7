import { holder } from '../providers/holder';
import { request } from '../services/request';
import { page } from '../screens/page';

export const upward = holder + request + page;
