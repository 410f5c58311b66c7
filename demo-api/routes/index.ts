import type { RouteModule } from '../context';
import * as account from './account';
import * as auth from './auth';
import * as coaches from './coaches';
import * as chats from './chats';
import * as comments from './comments';
import * as conversations from './conversations';
import * as course from './course';
import * as deepLink from './deep_link';
import * as home from './home';
import * as members from './members';
import * as notifications from './notifications';
import * as pages from './pages';
import * as passwordReset from './password_reset';
import * as pin from './pin';
import * as profile from './profile';
import * as version from './version';

/** Every area's endpoints; an area adds its file here. */
export const routeModules: RouteModule[] = [
  version,
  auth,
  home,
  coaches,
  comments,
  account,
  pages,
  deepLink,
  notifications,
  conversations,
  pin,
  passwordReset,
  course,
  members,
  chats,
  profile,
];
