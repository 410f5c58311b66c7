/**
 * @jest-environment ./jest/time_zone_environment.js
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DateTimeValue } from '#/models/date_time';
import { Comment, User } from '#/models/home_data_model';
import { CommentBox, CommentList } from './comment_box';
import { DialogHost } from './dialog_host';
import { closeAllDialogs } from './dialogs';

declare const setDeviceTimeZone: (zone: string) => void;

const comment = (createdAt: string | undefined, fields: Partial<Comment> = {}) =>
  Comment.create({
    comment: 'Lovely choice. How did you feel an hour later?',
    created_at: createdAt ? DateTimeValue.parse(createdAt) : undefined,
    comment_by: User.create({ name: 'Olivia' }),
    ...fields,
  });

function show(c: Comment) {
  render(
    <>
      <CommentBox comment={c} />
      <DialogHost />
    </>,
  );
  const bubble = screen.getByTestId('comment-box');
  return {
    bubble: within(bubble),
    openDetail: () => {
      fireEvent.press(bubble);
      return within(screen.getByTestId('comment-detail'));
    },
  };
}

describe('CommentBox', () => {
  beforeAll(() => setDeviceTimeZone('America/New_York'));
  afterEach(() => act(() => closeAllDialogs()));

  it.each([
    ['a local time', '2024-03-14T19:05:00', '07:05 Mar, 14', 'Mar, 14 2024', '07:05 PM'],
    // 23:05 UTC is 19:05 in New York (daylight time).
    ['a UTC time', '2024-03-14T23:05:00.000000Z', '07:05 Mar, 14', 'Mar, 14 2024', '07:05 PM'],
    [
      'a UTC time of the next day',
      '2024-03-15T02:30:00Z',
      '10:30 Mar, 14',
      'Mar, 14 2024',
      '10:30 PM',
    ],
  ])('written at %s shows it in the device zone', (_case, at, bubbleTime, date, time) => {
    const { bubble, openDetail } = show(comment(at));
    expect(bubble.getByText('Olivia')).toBeTruthy();
    expect(bubble.getByText(bubbleTime)).toBeTruthy();
    const detail = openDetail();
    expect(detail.getByText('Comment')).toBeTruthy();
    expect(detail.getByText('Lovely choice. How did you feel an hour later?')).toBeTruthy();
    expect(detail.getByText(date)).toBeTruthy();
    expect(detail.getByText(time)).toBeTruthy();
  });

  it('cuts a long text to one line in the bubble and shows it whole in the dialog', () => {
    const long = 'Keep it up! '.repeat(40);
    const { bubble, openDetail } = show(comment('2024-03-14T19:05:00', { comment: long }));
    expect(bubble.getByText(long).props.numberOfLines).toBe(1);
    expect(openDetail().getByText(long).props.numberOfLines).toBeUndefined();
  });

  it('without author or time shows an empty name and no time, and the dialog no date', () => {
    const { bubble, openDetail } = show(comment(undefined, { comment_by: undefined }));
    const texts = bubble.getAllByText(/.*/).map((t) => t.props.children);
    expect(texts).toEqual(['', 'Lovely choice. How did you feel an hour later?', '']);
    const detail = openDetail();
    expect(detail.queryByText(/2024|AM|PM/)).toBeNull();
  });

  it('shows no time for a comment without text', () => {
    const { bubble } = show(comment('2024-03-14T19:05:00', { comment: undefined }));
    expect(bubble.queryByText(/Mar/)).toBeNull();
  });
});

describe('CommentList', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('draws nothing for %s', (_case, comments) => {
    render(<CommentList comments={comments} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws one bubble per comment, in order', () => {
    render(
      <CommentList
        comments={[
          comment(undefined, { id: 2, comment: 'First' }),
          comment(undefined, { comment: '👍' }),
        ]}
      />,
    );
    expect(screen.getAllByTestId('comment-box')).toHaveLength(2);
    expect(screen.getAllByText(/^(First|👍)$/).map((t) => t.props.children)).toEqual([
      'First',
      '👍',
    ]);
  });
});
