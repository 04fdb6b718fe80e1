import { darkTheme, lightTheme } from './index';

// The roles screens and components read, in the order of the table.
const roles = [
  'transparent', 'background', 'backgroundContent', 'statusBar', 'overlay', 'buttonTextPrimary',
  'buttonTextSecondary', 'buttonBackgroundPrimary', 'buttonSignUpForgotPassword', 'text', 'textBlur', 'label',
  'textboxBorderUnfocus', 'textboxBorderFocus', 'textboxUneditable', 'textboxPlaceholderTextColor', 'shadow',
  'buttonPositive', 'buttonNegative', 'textHomePPAmount', 'textHomeRow', 'textHomeRowTitle',
  'textHomeRowIndicator', 'rowBreakLine', 'buttonMyInformationSectionFocus',
  'buttonTextMyInformationSectionFocus', 'buttonTextMyInformationSectionUnfocus',
  'buttonRegistrationSectionUnfocus', 'dropdownArrow', 'textTransferDetailBreakLine', 'buttonTransferContinue',
  'buttonTransferContinueDisabled', 'collapseArrow', 'loadingIndicator', 'orderHistoryType',
  'textOrderHistoryRowContent', 'textPositive', 'textNegative', 'imagePositive', 'textNeutral', 'lineGenealogy',
  'linkColor', 'disabled', 'brandGradientStart', 'brandGradientEnd',
]; // prettier-ignore

const colourForm = /^(transparent|#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0\.\d+)\))$/;

describe('colour tables', () => {
  test('the light table holds exactly the roles, in order', () => {
    expect(Object.keys(lightTheme)).toEqual(roles);
  });

  test('the dark table holds the same roles, so no component is left without a colour', () => {
    expect(Object.keys(darkTheme).sort()).toEqual([...roles].sort());
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('every %s colour is in a form the styles take', (_name, table) => {
    for (const [key, value] of Object.entries(table)) {
      expect([key, value]).toEqual([key, expect.stringMatching(colourForm)]);
    }
  });

  test.each([
    ['background', 'rgba(245, 247, 251, 1)'],
    ['backgroundContent', 'rgba(255, 255, 255, 1)'],
    ['overlay', 'rgba(0, 0, 0, 0.7)'],
    ['buttonBackgroundPrimary', '#c72b27'],
    ['text', 'rgba(36, 37, 61, 1)'],
    ['textboxBorderFocus', 'rgba(196, 47, 58, 1)'],
    ['buttonTransferContinueDisabled', 'rgba(51, 255, 126, 1)'],
    ['textNegative', 'rgba(200, 43, 39, 1)'],
    ['textNeutral', 'rgba(253, 189, 57, 1)'],
    ['lineGenealogy', '#e0e0e1'],
    ['linkColor', 'rgba(10, 184, 219, 1)'],
    ['disabled', 'rgba(0, 0, 0, 0.05)'],
    ['brandGradientStart', '#c82b27'],
    ['brandGradientEnd', '#ff4266'],
  ] as const)('light %s is %s', (key, colour) => {
    expect(lightTheme[key]).toBe(colour);
  });

  test.each([
    ['transparent', 'transparent'],
    ['background', 'rgba(0, 0, 0, 1)'],
    ['overlay', 'rgba(255, 255, 255, 0.3)'],
    ['text', 'rgba(255, 255, 255, 1)'],
    ['textBlur', 'rgba(255, 255, 255, 1)'],
    ['textboxBorderUnfocus', 'rgba(55, 55, 55, 1)'],
    ['textboxBorderFocus', 'rgba(196, 47, 58, 1)'],
    ['textboxUneditable', 'rgba(75, 75, 75, 1)'],
    ['textboxPlaceholderTextColor', 'rgba(105, 105, 105, 1)'],
    ['shadow', 'rgba(200, 200, 200, 1)'],
    ['buttonPositive', 'rgba(55, 227, 159, 1)'],
    ['buttonNegative', 'rgba(196, 47, 58, 1)'],
  ] as const)('dark %s is %s', (key, colour) => {
    expect(darkTheme[key]).toBe(colour);
  });

  test('dark texts stand out from the dark grounds', () => {
    expect(darkTheme.backgroundContent).not.toBe(darkTheme.text);
    expect(darkTheme.background).not.toBe(darkTheme.text);
  });

  test('the shared tables cannot be changed by a component', () => {
    expect(Object.isFrozen(lightTheme)).toBe(true);
    expect(Object.isFrozen(darkTheme)).toBe(true);
  });
});
