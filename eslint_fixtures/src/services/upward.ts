import { holder } from '../providers/holder';
import { page } from '../screens/page';
import { view } from '../widgets/view';

export const upward = holder + page + view;
