import { holder } from '../providers/holder';
import { request } from '../services/request';
import { view } from '../widgets/view';
import { page } from './page';

export const allowed = holder + request + view + page;
