import { rootScreens, type RouteScreens } from './routes';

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
});
