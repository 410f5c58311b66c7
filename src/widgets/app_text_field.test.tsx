import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { copyDecoration, enableInputBorder, myAppInputDecoration } from '#/utils/input_borders';
import { AppTextField } from './app_text_field';

function frameOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style);
}

describe('text field decoration', () => {
  it('shows no outline in any state with the shared decoration', () => {
    const { rerender } = render(<AppTextField testID="field" decoration={myAppInputDecoration} />);
    expect(frameOf('field').borderWidth).toBe(0);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(frameOf('field').borderWidth).toBe(0);
    rerender(
      <AppTextField testID="field" decoration={myAppInputDecoration} errorText="Required" />,
    );
    expect(frameOf('field').borderWidth).toBe(0);
  });

  it('draws the outlined border a form asks for, with its own hint', () => {
    const decoration = copyDecoration(myAppInputDecoration, {
      hintText: 'Search',
      enabledBorder: enableInputBorder,
      focusedBorder: enableInputBorder,
    });
    render(<AppTextField testID="field" decoration={decoration} />);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(frameOf('field')).toMatchObject({
      borderRadius: 15,
      borderWidth: 1,
      borderColor: '#9A2858',
    });
  });
});
