/*
 * Checks the path of a comment from the dialog to the card: a small host component opens the real
 * dialog through the reactions hook, the HTTP layer is replaced by a fixed answer, and the
 * accepted text must appear under the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AllLogs } from '#/models/home_data_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { HttpService } from '#/services/http_service';
import { registerHolders } from '#/utils/state_registry';
import { AppText } from '#/widgets/app_text';
import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';
import { WaterLogCard } from '#/widgets/water_log_card';
import { appendComment, useLogReactions } from './log_reactions';

jest.mock('#/utils/in_app_toast', () => ({ showInAppToast: jest.fn() }));

describe('an accepted comment', () => {
  // The echoed comment takes its author's name from this provider through the registry, so the
  // provider has to be registered before anything is sent.
  beforeAll(() => registerHolders([HomeDataProvider]));
  afterEach(() => {
    // Leaves no dialog open for a following test; `act` lets the resulting state changes settle.
    act(() => closeAllDialogs());
    jest.restoreAllMocks();
  });

  // What a list of cards does with its comment action: the dialog, the request, the echo.
  function CommentedCard({ held }: { held: AllLogs }) {
    // `appendComment` changes the held log itself, which React does not notice, so the counter
    // forces the redraw that passes the new list to the card.
    const [, redraw] = useState(0);
    const reactions = useLogReactions({ onBusy: () => {} });
    const comment = () =>
      reactions.comment(
        { logType: held.log_type, logId: String(held.id), memberId: String(held.user_id) },
        (made) => {
          appendComment(held, made);
          redraw((n) => n + 1);
        },
      );
    return (
      <>
        <WaterLogCard cups="2" comments={held.comment} log={held} />
        <Pressable onPress={comment}>
          <AppText>Add comment</AppText>
        </Pressable>
      </>
    );
  }

  it('shows at once under its card', async () => {
    // Every request made during the test gets this answer, so nothing goes over the network.
    jest
      .spyOn(HttpService, 'request')
      .mockResolvedValue({ kind: 'answer', answer: { status: 200, headers: {}, body: '{}' } });
    const held = AllLogs.fromJson({
      id: 5,
      user_id: 57,
      log_type: 'Waterlog',
      comment: [{ comment: 'First' }],
    });
    render(
      <>
        <CommentedCard held={held} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByText('Add comment'));
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Two more cups, please');
    // The async `act` waits for the promise chain from the request to the echo; a plain press
    // would let the checks run too early.
    await act(async () => fireEvent.press(screen.getByText('Send')));

    // One comment comes from the JSON above and one is the echo, which makes two.
    expect(screen.getAllByTestId('comment-box')).toHaveLength(2);
    expect(screen.getByText('Two more cups, please')).toBeTruthy();
  });
});
