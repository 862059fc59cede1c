import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { styleOf } from '../../ui/testing/style';
import { ActivityGroupStrip } from './ActivityGroupStrip';

// The column's width as the browser build or the phone build works it out.
let mockBrowser = false;
jest.mock('../../platform/column', () => {
  const phone = jest.requireActual<typeof import('../../platform/column')>('../../platform/column');
  const browser = jest.requireActual<typeof import('../../platform/column')>(
    '../../platform/column.web',
  );
  return { useColumnWidth: () => (mockBrowser ? browser : phone).useColumnWidth() };
});

const GROUPS = Array.from({ length: 11 }, (_, i) => `Group ${i + 1}`);

afterEach(() => jest.restoreAllMocks());

describe('the group strip', () => {
  test.each<[string, boolean, number, number]>([
    ['a wide browser window: five tabs fill the 480 px column', true, 1440, 96],
    ['a phone-sized browser window: the column is the window', true, 390, 78],
    ['a phone', false, 390, 78],
  ])('%s', (_name, browser, windowWidth, tabWidth) => {
    mockBrowser = browser;
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: windowWidth, height: 900, scale: 2, fontScale: 1 });
    render(<ActivityGroupStrip groups={GROUPS} selected="Group 1" onSelect={() => undefined} />);
    const widths = GROUPS.map((name) => styleOf(screen.getByTestId(`activity-tab-${name}`)).width);
    expect(widths).toEqual(GROUPS.map(() => tabWidth));
  });
});
