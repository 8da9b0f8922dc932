import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { AppTestScope } from '@/testing/AppTestScope';

import { BottomSheet, SHEET_MAX_WIDTH } from './BottomSheet';
import { SETTINGS_WIDTH } from './windowWidth';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const mockedDimensions = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

describe('BottomSheet by window width', () => {
  it.each([
    // Up to the wide layout: a sheet at the bottom with its handle, rounded at the top only.
    [1023, { handle: true, maxWidth: SHEET_MAX_WIDTH, radius: undefined }],
    // From it: a dialog without a handle, rounded all round, at most the settings width.
    [1024, { handle: false, maxWidth: SETTINGS_WIDTH, radius: 28 }],
  ])('at %i units: %j', async (width, expected) => {
    mockedDimensions.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await render(
      <AppTestScope>
        <BottomSheet visible onDismiss={jest.fn()} title="Store status" testID="sheet">
          <Text>content</Text>
        </BottomSheet>
      </AppTestScope>,
    );
    const sheet = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
    expect({
      handle: screen.queryByTestId('sheet-handle') !== null,
      maxWidth: sheet.maxWidth,
      radius: sheet.borderRadius,
    }).toEqual(expected);
  });
});
