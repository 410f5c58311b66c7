import { fireEvent, screen } from '@testing-library/react-native';

import { UNREADABLE_TEXT } from '#/services/api_result';
import { homePaths } from '#/services/api_paths';
import { sees, type FaultRow, type MatrixApp } from '../matrix';

const HOME_DATA = homePaths.homeData;

const homeDataSees = sees({
  '500': { inApp: ['Could not load the home data (status 500)'] },
  'broken body': { inApp: [UNREADABLE_TEXT] },
  '"success" false': { inApp: ['Demo refusal'] },
  'wrong kind': { inApp: [UNREADABLE_TEXT] },
});

/** The Home tab of the clinic's administrator, with the first page of logs. */
export async function openHome(app: MatrixApp): Promise<void> {
  await app.start('clinic');
  await screen.findByTestId('home-log-row-19');
  await app.settle();
}

/** The Home tab still shows its header and the first page's twenty log rows. */
export function homeKept(): void {
  expect(screen.getByText('Harbour Health Clinic')).toBeOnTheScreen();
  expect(screen.getByTestId('home-log-row-0')).toBeOnTheScreen();
  expect(screen.getByTestId('home-log-row-19')).toBeOnTheScreen();
  expect(screen.queryByTestId('home-log-row-20')).toBeNull();
}

/** The Home tab with the entry view of its first meal log opened over it. */
export async function openMealEntry(app: MatrixApp): Promise<void> {
  await openHome(app);
  fireEvent.press(screen.getAllByTestId('meal-photo')[0]);
  await screen.findByTestId('entry-header');
}

/** Scrolls the Home tab's log list to its end, as a swipe up does. */
export function scrollHomeToEnd(): void {
  fireEvent.scroll(screen.getByTestId('home-log-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1900 },
      contentSize: { width: 360, height: 2000 },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });
}

/** Reloads the Home tab the way the user does: the filter sheet, "Done" on the filter in force. */
export async function reloadHome(): Promise<void> {
  fireEvent.press(screen.getByTestId('home-filter'));
  fireEvent.press(await screen.findByText('Done'));
}

export const homeRows: FaultRow[] = [
  {
    name: 'home data: a reload',
    path: HOME_DATA,
    wrongKind: 'data.total',
    open: openHome,
    send: reloadHome,
    sees: homeDataSees,
    kept: homeKept,
  },
  {
    name: 'home data: the next page',
    path: HOME_DATA,
    wrongKind: 'data.total',
    open: openHome,
    send: async () => scrollHomeToEnd(),
    sees: homeDataSees,
    kept() {
      homeKept();
      expect(screen.getByTestId('home-paging-spinner')).toBeOnTheScreen();
    },
  },
  {
    name: 'home data sync: the meal entry view closed',
    path: HOME_DATA,
    wrongKind: 'data.total',
    open: openMealEntry,
    async send() {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    },
    sees: homeDataSees,
    kept: homeKept,
  },
];
