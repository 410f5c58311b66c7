/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { demoApiForTests } from '../../demo-api/testing';
import { pushRoute } from '#/utils/navigation';
import { PrefKeys, preferences } from '#/utils/preferences';
import { showInAppToast } from '#/utils/in_app_toast';
import { loginSocialUser } from './social_login_service';

// openShellRoute stays real, so the expected '/home' is the route the app itself builds; only the
// opening is recorded.
jest.mock('#/utils/navigation', () => ({
  ...jest.requireActual('#/utils/navigation'),
  pushRoute: jest.fn(() => true),
}));
jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const api = demoApiForTests();
const pushed = pushRoute as jest.Mock;
const toast = showInAppToast as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
});

describe('social sign-in against the demo API', () => {
  // The new clinic's e-mail in the route comes from the server's user, its name from the form. The
  // phone is undefined because the form gives none.
  it.each([
    ['demo-google-access-clinic', { name: '/home' }, 'clinic@quillow.test'],
    [
      'demo-google-access-newClinic',
      {
        name: 'ProfileScreen',
        params: { email: 'newclinic@quillow.test', name: 'Nora', phone: undefined, isSocial: true },
      },
      'newclinic@quillow.test',
    ],
  ])(
    '%s signs its own account in, whatever e-mail the form names',
    async (googleId, route, email) => {
      // The e-mail belongs to neither expected account, so the account found can only come from
      // the Google credential.
      await loginSocialUser({ email: 'someone@else.test', googleId, name: 'Nora' });
      expect(pushed).toHaveBeenCalledWith(route);
      const token = preferences.getString(PrefKeys.token);
      expect(api.ctx.accountForToken(token)?.email).toBe(email);
    },
  );

  it("an unknown credential shows the server's refusal and stores nothing", async () => {
    // The e-mail is that of an existing account, which must not help. The toast also shows that
    // the refusal came with status 200, since loginSocialUser leaves silently on any other status.
    await loginSocialUser({ email: 'clinic@quillow.test', googleId: 'made-up' });
    expect(toast).toHaveBeenCalledWith('Invalid social login credentials');
    expect(pushed).not.toHaveBeenCalled();
    expect(preferences.getString(PrefKeys.token)).toBeUndefined();
  });
});
