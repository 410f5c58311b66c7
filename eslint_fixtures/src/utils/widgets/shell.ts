import { page } from '../../screens/page';
import { view } from '../../widgets/view';

export const shell = page + view;
