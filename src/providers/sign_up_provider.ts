import { ChangeNotifier } from '#/utils/change_notifier';

/** The first of the app-wide state holders; it holds no state and offers no operations. */
export class SignUpProvider extends ChangeNotifier {}
