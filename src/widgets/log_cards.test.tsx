import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AllLogs, Comment } from '#/models/home_data_model';
import { navigatorKey } from '#/utils/navigation';
import { imagePathOf } from '#/utils/images';
import { AlcoholLogCard } from './alcohol_card';
import { ExerciseLogCard, getExerciseImg } from './exercise_card';
import { FeelingLogCard, getFeelingImg } from './feeling_card';
import { logCard } from './log_cards';
import { MealLogCard } from './meal_card';
import { SelfcheckLogCard } from './selfcheck_card';
import { SleepLogCard } from './sleep_card';
import { WaterLogCard } from './water_log_card';
import { WeightLogCard } from './weight_card';

jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

const log = AllLogs.fromJson({
  id: 812,
  user_id: 57,
  date: '2024-03-14',
  created_at: '2024-03-14T21:05:00.000000Z',
});
const comments = [Comment.create({ comment: 'Nice work' })];
const meal = 'http://localhost:4010/images/meal_breakfast.png';
const scale = 'http://localhost:4010/images/weight_scale.png';

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Renders a card and lets its icons load. */
async function draw(card: ReactElement): Promise<RenderResult> {
  const view = render(card);
  await act(async () => {});
  return view;
}

/** What a card shows: the name line (null when hidden), its value lines, picture, date and time. */
function shown(view: RenderResult) {
  const name = view.queryByTestId('card-name');
  const picture = view.queryByTestId('card-picture') ?? view.queryByTestId('card-photo');
  return {
    name: name ? textOf(name) : null,
    lines: view.getAllByTestId('card-line').map(textOf),
    picture: picture
      ? (imagePathOf(picture.props.source) ??
        ([picture.props.source].flat() as { uri?: string }[])[0]?.uri)
      : view.queryByTestId('picture-error')
        ? 'error icon'
        : null,
    date: textOf(view.getByTestId('card-date')),
    time: textOf(view.getByTestId('card-time')),
    comments: view.queryAllByTestId('comment-box').length,
  };
}

type Shown = ReturnType<typeof shown>;
/** A card kind, its card (built with the show-name flag given) and what it shows. */
type Case = [string, (showName?: boolean) => ReactElement, Partial<Shown>];

const refresh = () => {};

const full: Case[] = [
  [
    'meal',
    (showName) => (
      <MealLogCard
        showName={showName}
        log={log}
        mealType="Breakfast"
        memberName="Ava"
        image={meal}
        memberId="57"
        logType="Meallog"
        logId="812"
        comments={comments}
        refresh={refresh}
      />
    ),
    { name: 'Ava', lines: ['Meal log', 'Breakfast'], picture: meal },
  ],
  [
    'water',
    (showName) => (
      <WaterLogCard
        showName={showName}
        memberName="Ava"
        cups="3"
        time="7:45"
        timeMode="AM"
        comments={comments}
        log={log}
      />
    ),
    { name: 'Ava', lines: ['3 cups', '7:45 AM'], picture: 'assets/water_cup/water_cup_3.png' },
  ],
  [
    'feeling',
    (showName) => (
      <FeelingLogCard
        showName={showName}
        image={getFeelingImg('Happy')}
        memberName="Ava"
        title="Happy"
        comments={comments}
        log={log}
      />
    ),
    { name: 'Ava', lines: ['Happy'], picture: 'assets/happy.png' },
  ],
  [
    'weight',
    (showName) => (
      <WeightLogCard
        showName={showName}
        memberName="Ava"
        weight="150.0"
        time="8:05"
        timeMode="AM"
        image={scale}
        comments={comments}
        log={log}
      />
    ),
    { name: 'Ava', lines: ['150.0 lbs', '8:05 AM'], picture: scale },
  ],
  [
    'exercise',
    (showName) => (
      <ExerciseLogCard
        showName={showName}
        memberName="Ava"
        minutes="30"
        exerciseType="Walking"
        comments={comments}
        log={log}
      />
    ),
    { name: 'Ava', lines: ['30 mins - Walking'], picture: 'assets/walking.png' },
  ],
  [
    'sleep',
    (showName) => (
      <SleepLogCard
        showName={showName}
        fromTime="10:30"
        fromTimeMode="pm"
        toTime="6:15"
        toTimeMode="am"
        hours="7"
        minutes="45"
        memberName="Ava"
        memberId="57"
        logType="Sleeplog"
        logId="812"
        comments={comments}
        log={log}
      />
    ),
    {
      name: 'Ava',
      lines: ['10:30 pm - 6:15 am', '7 hours - 45 minutes'],
      picture: 'assets/sleepingBed.png',
    },
  ],
  [
    'alcohol',
    (showName) => (
      <AlcoholLogCard
        showName={showName}
        memberName="Ava"
        drinks="2"
        time="8:30"
        timeMode="PM"
        comments={comments}
        log={log}
      />
    ),
    { name: 'Ava', lines: ['2 drinks', '8:30 PM'], picture: 'assets/beverages/beverages_2.png' },
  ],
  [
    'self-check',
    (showName) => (
      <SelfcheckLogCard
        showName={showName}
        memberName="Ava"
        title="Drank enough water"
        comments={comments}
        log={log}
      />
    ),
    {
      name: 'Ava',
      lines: ['Daily Self Checks', 'Drank enough water'],
      picture: 'assets/selfCheck.png',
    },
  ],
];

const bare: Case[] = [
  [
    'meal',
    (showName) => <MealLogCard showName={showName} mealType="" memberName="" refresh={refresh} />,
    { name: '', lines: ['Meal log', ''], picture: 'error icon' },
  ],
  // No time is made up for a water log without one.
  [
    'water',
    (showName) => <WaterLogCard showName={showName} cups="" />,
    { name: 'Username', lines: [' cups', ' '], picture: 'assets/water_cup/water_cup_0.png' },
  ],
  [
    'feeling',
    (showName) => <FeelingLogCard showName={showName} image={getFeelingImg(undefined)} title="" />,
    { name: 'Username', lines: [''], picture: 'assets/anxious.png' },
  ],
  [
    'weight',
    (showName) => <WeightLogCard showName={showName} />,
    { name: 'Username', lines: [' lbs', ' '], picture: 'assets/weight_log.png' },
  ],
  [
    'exercise',
    (showName) => <ExerciseLogCard showName={showName} minutes="" />,
    { name: '', lines: [' mins - '], picture: 'assets/stretching.png' },
  ],
  [
    'sleep',
    (showName) => <SleepLogCard showName={showName} hours="" minutes="" />,
    { name: 'Username', lines: ['  -  ', ' hours -  minutes'], picture: 'assets/sleepingBed.png' },
  ],
  [
    'alcohol',
    (showName) => <AlcoholLogCard showName={showName} memberName="" drinks="" />,
    { name: '', lines: [' drinks', ' '], picture: 'assets/beverages/beverages_0.png' },
  ],
  [
    'self-check',
    (showName) => <SelfcheckLogCard showName={showName} title="" />,
    { name: 'Username', lines: ['Daily Self Checks', ''], picture: 'assets/selfCheck.png' },
  ],
];

describe('the eight log cards', () => {
  it.each(full)('the %s card shows a full log', async (_kind, card, expected) => {
    expect(shown(await draw(card()))).toEqual({
      ...expected,
      date: 'Mar, 14 2024',
      time: '09:05 PM',
      comments: 1,
    });
  });

  it.each(bare)('the %s card without its fields', async (_kind, card, expected) => {
    expect(shown(await draw(card()))).toEqual({ ...expected, date: '', time: '', comments: 0 });
  });

  it.each(full)('the %s card hides the name only when told', async (_kind, card) => {
    const withFlag = async (showName?: boolean) => shown(await draw(card(showName))).name;
    expect([await withFlag(false), await withFlag(true), await withFlag(undefined)]).toEqual([
      null,
      'Ava',
      'Ava',
    ]);
  });

  it('keeps a self-check text to two lines', () => {
    render(<SelfcheckLogCard title={'Walked after lunch. '.repeat(20)} />);
    expect(screen.getAllByTestId('card-line')[1].props.numberOfLines).toBe(2);
  });
});

describe('the picture rules', () => {
  const pictureOf = (card: ReactElement) => shown(render(card)).picture;

  it.each([
    ['3', '3 cups', 3],
    ['8', '8 cups', 8],
    ['9', '9 cups', 0],
    ['0', '0 cups', 0],
    ['3.0', '3.0 cups', 0],
    ['two', 'two cups', 0],
  ])('water: %j cups shows %j and cup picture %i', (cups, line, n) => {
    const view = render(<WaterLogCard cups={cups} />);
    expect(shown(view).lines[0]).toBe(line);
    expect(shown(view).picture).toBe(`assets/water_cup/water_cup_${n}.png`);
  });

  it.each([
    ['0', 0],
    ['2', 2],
    ['5', 5],
    ['6', 6],
    ['7', 6],
    ['-1', 6],
    ['two', 0],
    ['2.5', 0],
  ])('alcohol: %j drinks gives beverage picture %i', (drinks, n) => {
    expect(pictureOf(<AlcoholLogCard memberName="" drinks={drinks} />)).toBe(
      `assets/beverages/beverages_${n}.png`,
    );
  });

  it.each([
    ['Running Outdoor', 'assets/Running.png'],
    ['Treadmill', 'assets/treadMill.png'],
    ['HITT', 'assets/treadMill.png'],
    ['Core', 'assets/core.png'],
    ['Rowing', 'assets/rowing.png'],
    ['Stairs', 'assets/stairs.png'],
    ['Cycling', 'assets/cycling.png'],
    ['Eliptical', 'assets/eliptical.png'],
    ['Walking', 'assets/walking.png'],
    ['Hiking', 'assets/hiking.png'],
    ['Tennis', 'assets/tennis.png'],
    ['Yoga', 'assets/yoga.png'],
    ['Pilates', 'assets/pilates.png'],
    ['Strength', 'assets/strength.png'],
    ['running outdoor', 'assets/stretching.png'],
    [' Yoga', 'assets/stretching.png'],
    ['Swimming', 'assets/stretching.png'],
    [undefined, 'assets/stretching.png'],
  ])('exercise: %j gives %s', (type, picture) => {
    expect(getExerciseImg(type)).toBe(picture);
    expect(pictureOf(<ExerciseLogCard minutes="10" exerciseType={type} />)).toBe(picture);
  });

  it.each([
    ['Happy', 'assets/happy.png'],
    ['Sad', 'assets/sad.png'],
    ['Excited', 'assets/excited.png'],
    ['Stressed', 'assets/stressed.png'],
    ['Depressed', 'assets/depressed.png'],
    ['happy', 'assets/anxious.png'],
    ['Calm', 'assets/anxious.png'],
    [undefined, 'assets/anxious.png'],
  ])('feeling: %j gives %s', (title, picture) => {
    expect(getFeelingImg(title)).toBe(picture);
  });
});

describe('taps on the card pictures', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('a weight photo opens the full-screen viewer on that photo', () => {
    render(<WeightLogCard image={scale} />);
    fireEvent.press(screen.getByTestId('weight-photo'));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'ImageScreen', params: { url: scale } },
      }),
    );
  });

  it.each([
    ['an empty address', ''],
    ['no address', undefined],
  ])('a weight log with %s shows the weight picture and answers no tap', (_case, image) => {
    render(<WeightLogCard image={image} />);
    expect(screen.queryByTestId('weight-photo')).toBeNull();
    expect(imagePathOf(screen.getByTestId('card-picture').props.source)).toBe(
      'assets/weight_log.png',
    );
  });

  it('a weight photo that fails shows the weight picture and answers no tap', () => {
    render(<WeightLogCard image={scale} />);
    expect(screen.getByTestId('picture-progress')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' });
    });
    expect(imagePathOf(screen.getByTestId('card-picture').props.source)).toBe(
      'assets/weight_log.png',
    );
    expect(screen.queryByTestId('weight-photo')).toBeNull();
  });

  it('a meal photo shows the person icon while it loads and the error icon when it fails', async () => {
    await draw(<MealLogCard mealType="Lunch" memberName="Ava" image={meal} refresh={refresh} />);
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' });
    });
    expect(screen.getByTestId('picture-error')).toBeTruthy();
  });
});

describe('logCard', () => {
  it.each(['waterlog', 'Waterlog ', '', undefined])('draws nothing for the kind %j', (kind) => {
    expect(logCard({ id: 1, log_type: kind }, () => {})).toBeUndefined();
  });
});
