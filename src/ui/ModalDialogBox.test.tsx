/*
 * Renders the message dialog with different props and checks which parts appear, how they are
 * coloured and which handler each press reaches. Most cases go through `draw`, which supplies an
 * open dialog with a title and sub-title, so a case names only what it is about. Styles are
 * compared through `styleOf`, and only the keys a case lists have to match.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalDialogBox, type ModalDialogBoxProps } from './ModalDialogBox';
import { styleOf } from './testing/style';
import { BaseColor } from './theme';

/**
 * `props` is spread last, so a case can override `show`, `title` or `subTitle`. The render result
 * is returned for cases that need `rerender`.
 */
function draw(props: ModalDialogBoxProps) {
  return render(<ModalDialogBox show title="Sign In" subTitle="Failed" {...props} />);
}

describe('ModalDialogBox sub-title colour', () => {
  // The colour is picked by testing success first, then error, then falling back to the wording
  // colour; the last row sets both flags to pin that order.
  test.each<[string, ModalDialogBoxProps, string]>([
    ['plain', {}, BaseColor.wordingColor],
    ['error', { error: true }, BaseColor.errorColor],
    ['success', { success: true }, BaseColor.successColor],
    ['success wins over error', { error: true, success: true }, BaseColor.successColor],
  ])('%s', (_name, props, colour) => {
    draw(props);
    const subTitle = screen.getByText('Failed');
    expect(styleOf(subTitle)).toMatchObject({ color: colour, fontSize: 34 });
  });
});

describe('ModalDialogBox parts', () => {
  test('shows title, message and button, and the button calls its handler', () => {
    const buttonOnPress = jest.fn();
    draw({
      message: 'The username or password you entered is incorrect',
      buttonText: 'Try Again',
      buttonOnPress,
    });
    expect(styleOf(screen.getByText('Sign In'))).toMatchObject({
      fontSize: 22,
      fontFamily: 'Rubik_Medium500',
      color: BaseColor.wordingColor,
    });
    expect(
      styleOf(screen.getByText('The username or password you entered is incorrect')),
    ).toMatchObject({
      fontSize: 17,
      marginVertical: 20,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(buttonOnPress).toHaveBeenCalledTimes(1);
  });

  test('without buttonText or cancelOnPress it has nothing to press and stays up', () => {
    const { rerender } = draw({ message: 'No internet connection' });
    // The `queryAll` form gives an empty array when nothing matches, where a `getBy` query would
    // throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Updates the mounted dialog in place; calling `draw` again would mount a second one. The
    // defaults from `draw` must therefore be written out here.
    rerender(<ModalDialogBox show title="Sign In" subTitle="Failed" message="Still here" />);
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  test('the close cross calls cancelOnPress only', () => {
    const cancelOnPress = jest.fn();
    const buttonOnPress = jest.fn();
    draw({ cancelOnPress, buttonText: 'Ok', buttonOnPress });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(cancelOnPress).toHaveBeenCalledTimes(1);
    expect(buttonOnPress).not.toHaveBeenCalled();
  });

  test('hidden while show is false', () => {
    render(<ModalDialogBox title="Sign In" message="hidden" />);
    expect(screen.queryByText('hidden')).toBeNull();
  });

  // The empty row exercises the defaults, 0.6 and white. In the second, `dimLights` 0.25 becomes
  // the alpha of a black veil, and `backgroundColor` reaches the card, not the veil.
  test.each([
    [{}, 'rgba(0,0,0,0.6)', 'white'],
    [{ dimLights: 0.25, backgroundColor: '#F5F5F5' }, 'rgba(0,0,0,0.25)', '#F5F5F5'],
  ])('veil and card colours for %j', (props, veil, card) => {
    draw(props);
    expect(styleOf(screen.getByTestId('dialog-veil')).backgroundColor).toBe(veil);
    expect(styleOf(screen.getByTestId('dialog-card'))).toMatchObject({
      backgroundColor: card,
      width: '90%',
      borderRadius: 13,
    });
  });
});
