/*
 * Builds the fault rows for loading the coach list and for adding, updating and deleting a coach.
 * In a row, open brings the app to the right screen and returns what has to survive, send fires
 * the request, sees lists the texts expected for a fault, and kept compares the app with what open
 * returned. The list row compares the coaches held in CoachesProvider; the write rows compare
 * typed form fields instead. Open must finish before send, which presses elements that open has
 * put on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CoachData } from '#/models/coaches_model';
import { read } from '#/utils/state_registry';
import { pushRoute } from '#/utils/navigation';
import * as pictureFlow from '#/utils/picture_flow';
import { CoachesProvider } from '#/providers/coaches_provider';
import { COACH_WRITE_FAILED_TEXT } from '#/services/add_coach_service';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { coachPaths } from '#/services/api_paths';
import { sees, type FaultRow } from '../matrix';
import { formKept, onTop, typeAll } from './forms';
import { homeKept, openHome, reloadHome } from './home';

/** The coaches held: id and name of each. */
const held = () => read(CoachesProvider).coachesModel?.data?.map((coach) => [coach.id, coach.name]);

export const coachRows: FaultRow<ReturnType<typeof held>>[] = [
  {
    name: 'coach list: the Home tab reloaded',
    path: coachPaths.coachList,
    wrongKind: 'data.0.name',
    async open(app) {
      await openHome(app);
      // An empty or missing list fails here, since kept would otherwise pass by comparing nothing
      // with nothing.
      expect(held()?.length).toBeGreaterThan(0);
      return held();
    },
    send: reloadHome,
    sees: sees({
      'broken body': { inApp: [UNREADABLE_TEXT] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    kept(before) {
      homeKept();
      expect(held()).toEqual(before);
    },
  },
];

/** Daniel, as the coaches list gives him to the update page. */
const daniel = () =>
  CoachData.fromJson({ id: 4, name: 'Daniel', last_name: 'Brooks', email: 'daniel@quillow.test' });

/**
 * A coach write: a plain sentence for a server failure, the server's message for a refusal, and
 * for a "success" that is no boolean, as for a broken body, that the answer could not be read.
 */
const writeSees = sees({
  '500': { inApp: [COACH_WRITE_FAILED_TEXT] },
  'broken body': { inApp: [UNREADABLE_TEXT] },
  '"success" false': { inApp: ['Demo refusal'] },
  'wrong kind': { inApp: [UNREADABLE_TEXT] },
});

export const coachWriteRows: FaultRow<Record<string, string>>[] = [
  {
    name: 'coach add: "Submit" of a new coach with a picture',
    path: coachPaths.addCoach,
    wrongKind: 'success',
    async open(app) {
      // The spy must be in place before the gallery is pressed, so that the pick resolves to this
      // file without a real picker.
      jest.spyOn(pictureFlow, 'pickSquarePicture').mockResolvedValue({
        uri: 'file:///cropped.jpg',
        name: 'c.jpg',
        type: 'image/jpeg',
      });
      await app.start('clinic');
      pushRoute({ name: 'AddNewCoachScreen' });
      fireEvent.press(await screen.findByTestId('coach-picture'));
      fireEvent.press(await screen.findByTestId('picture-source-gallery'));
      // The last "Submit" in the tree is the one pressed, as other elements may carry the same
      // text; the badge then shows that the picture was taken.
      fireEvent.press(screen.getAllByText('Submit').at(-1)!);
      await screen.findByTestId('coach-picture-badge');
      return typeAll(app, {
        'coach-first-name-input': 'Hannah',
        'coach-last-name-input': 'Reyes',
        'coach-email-input': 'hannah@quillow.test',
        'coach-password-input': 'harbour42',
        'coach-confirm-password-input': 'harbour42',
      });
    },
    async send() {
      fireEvent.press(onTop('add-coach-submit'));
    },
    sees: writeSees,
    // formKept compares text fields alone, so the picture needs its own check through the badge.
    kept(typed, _fault, app) {
      formKept('AddNewCoachScreen', typed, app);
      expect(onTop('coach-picture-badge')).toBeOnTheScreen();
    },
  },
  {
    name: 'coach update: "Update" of a coach',
    path: coachPaths.updateCoach,
    wrongKind: 'success',
    async open(app) {
      await app.start('clinic');
      pushRoute({ name: 'UpdateCoachInfoScreen', params: { coach: daniel() } });
      await screen.findByTestId('update-coach-screen');
      // Just these two fields are compared afterwards; the last name and email that came with the
      // coach are not.
      return typeAll(app, {
        'coach-first-name-input': 'Danny',
        'coach-password-input': 'newpass1',
      });
    },
    async send() {
      fireEvent.press(onTop('update-coach-submit'));
    },
    sees: writeSees,
    kept: (typed, _fault, app) => formKept('UpdateCoachInfoScreen', typed, app),
  },
  {
    name: 'coach delete: "Delete Coach", its members kept by no one',
    path: coachPaths.deleteCoach,
    wrongKind: 'success',
    async open(app) {
      await app.start('clinic');
      pushRoute({ name: 'UpdateCoachInfoScreen', params: { coach: daniel() } });
      await screen.findByTestId('update-coach-screen');
      // The typed name gives kept an unsaved edit to look for, proving that a failed delete leaves
      // the form open and untouched.
      return typeAll(app, { 'coach-first-name-input': 'Danny' });
    },
    // Two questions follow the button: "Yes" answers the first and "No" the second, about the
    // members. Each answer is awaited because its text appears after the press before it.
    async send() {
      fireEvent.press(screen.getByText('Delete Coach'));
      fireEvent.press(await screen.findByText('Yes'));
      fireEvent.press(await screen.findByText('No'));
    },
    sees: writeSees,
    kept: (typed, _fault, app) => formKept('UpdateCoachInfoScreen', typed, app),
  },
];
