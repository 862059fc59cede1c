/*
 * Checks how a picked file is turned into a tile, first by name alone through `tileKind` and then
 * as drawn by `FileTiles`. A drawn picture is told from a named tile by its accessibility label,
 * since a named tile shows the name as text instead.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FileTiles, tileKind } from './PickedFiles';

const file = (name: string) => ({ name, uri: `file:///picked/${name}` });

describe('picked file tiles', () => {
  it.each([
    ['quote.pdf', 'pdf'],
    ['site.JPG', 'picture'],
    ['plan.webp', 'picture'],
    ['notes.xyz', 'file'],
    ['contract.docx', 'file'],
    ['README', 'file'],
  ])('%s shows as a %s tile', (name, kind) => {
    expect(tileKind(name)).toBe(kind);
  });

  it('draws a PDF badge, the picture, and a plain file tile with its name', () => {
    render(<FileTiles files={[file('quote.pdf'), file('site.jpg'), file('notes.xyz')]} />);
    const [pdf, picture, other] = screen.getAllByTestId('picked-file');
    expect(within(pdf).getByText('PDF')).toBeTruthy();
    expect(within(pdf).getByText('quote.pdf')).toBeTruthy();
    expect(within(picture).getByLabelText('site.jpg')).toBeTruthy();
    // The unknown type is not an empty picture: its name shows, and nothing tries to draw it.
    expect(within(other).getByText('notes.xyz')).toBeTruthy();
    // No label of that name means no image was mounted for the unknown type.
    expect(within(other).queryByLabelText('notes.xyz')).toBeNull();
    expect(within(other).queryByText('PDF')).toBeNull();
  });

  it('turns a picture that cannot be drawn into a plain file tile', () => {
    render(<FileTiles files={[file('scan.heic')]} />);
    const tile = screen.getByTestId('picked-file');
    // The name alone makes this a picture, so the image is mounted first; the error event then
    // stands in for a failed decode.
    fireEvent(within(tile).getByLabelText('scan.heic'), 'error', {
      nativeEvent: { error: 'unsupported' },
    });
    expect(within(tile).getByText('scan.heic')).toBeTruthy();
    expect(within(tile).queryByLabelText('scan.heic')).toBeNull();
  });
});
