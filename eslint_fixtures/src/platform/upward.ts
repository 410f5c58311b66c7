import { view } from '../widgets/view';
import { shell } from '../utils/widgets/shell';

export const upward = view + shell;
