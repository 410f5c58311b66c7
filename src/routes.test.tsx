import { registeredHolders } from '#/utils/state_registry';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { PinProvider } from '#/providers/pin_provider';
import { preloadPages, rootScreens, type RouteScreens } from './routes';

describe('the route table', () => {
  it("draws each route with its own screen, typed by the route's parameters", () => {
    const swapped: RouteScreens = {
      ...rootScreens,
      // @ts-expect-error: the picture viewer does not take the meal entry view's parameters
      LogEntryScreen: rootScreens.ImageScreen,
    };
    expect(Object.keys(swapped)).toEqual(Object.keys(rootScreens));
    expect(rootScreens.LogEntryScreen).not.toBe(rootScreens.ImageScreen);
  });

  it('registers the state holders, in their fixed order, as the later pages load', async () => {
    expect(registeredHolders()).toEqual([]);
    await preloadPages('ClinicLoginScreen');
    expect(registeredHolders()).toEqual([]);
    await preloadPages('PinSignInScreen');
    const order = registeredHolders();
    expect(order).toHaveLength(13);
    expect(order.indexOf(PinProvider)).toBe(6);
    expect(order.indexOf(HomeDataProvider)).toBe(7);
    // The pages look the time zone up on the next turn: let it run while the test's world is up.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
