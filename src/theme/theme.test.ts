/*
 * Checks both colour tables against lists written by hand, so a changed colour fails here until
 * the list is changed with it. The light table is compared whole and in order, while the dark one
 * is checked by its key set, by the form of its values and by a short list of fixed colours. The
 * brand pairs are kept apart because they must be equal in both tables.
 */
import { darkTheme, lightTheme } from './index';

// The light table, role by role in its own order, written out by hand.
const light: [string, string][] = [
  ['transparent', 'transparent'],
  ['background', 'rgba(245, 247, 251, 1)'],
  ['backgroundContent', 'rgba(255, 255, 255, 1)'],
  ['statusBar', 'rgba(255, 255, 255, 1)'],
  ['overlay', 'rgba(0, 0, 0, 0.7)'],
  ['buttonTextPrimary', 'rgba(36, 37, 61, 1)'],
  ['buttonTextSecondary', 'rgba(255, 255, 255, 1)'],
  ['buttonBackgroundPrimary', '#c72b27'],
  ['buttonSignUpForgotPassword', 'rgba(102, 139, 148, 1)'],
  ['text', 'rgba(36, 37, 61, 1)'],
  ['textBlur', 'rgba(154, 156, 184, 1)'],
  ['label', 'rgba(148, 148, 160, 1)'],
  ['textboxBorderUnfocus', 'rgba(200, 200, 200, 1)'],
  ['textboxBorderFocus', 'rgba(196, 47, 58, 1)'],
  ['textboxUneditable', 'rgba(180, 180, 180, 1)'],
  ['textboxPlaceholderTextColor', 'rgba(150, 150, 150, 1)'],
  ['shadow', 'rgba(55, 55, 55, 1)'],
  ['buttonPositive', 'rgba(0, 177, 64, 1)'],
  ['buttonNegative', 'rgba(200, 43, 39, 1)'],
  ['textHomePPAmount', 'rgba(196, 47, 58, 1)'],
  ['textHomeRow', 'rgba(196, 47, 58, 1)'],
  ['textHomeRowTitle', 'rgba(64, 64, 64, 1)'],
  ['textHomeRowIndicator', 'rgba(93, 84, 87, 1)'],
  ['rowBreakLine', 'rgba(224, 224, 225, 1)'],
  ['buttonMyInformationSectionFocus', 'rgba(200, 43, 39, 1)'],
  ['buttonTextMyInformationSectionFocus', 'rgba(255, 255, 255, 1)'],
  ['buttonTextMyInformationSectionUnfocus', 'rgba(200, 43, 39, 1)'],
  ['buttonRegistrationSectionUnfocus', '#f5f7fb'],
  ['dropdownArrow', 'rgba(148, 148, 160, 1)'],
  ['textTransferDetailBreakLine', 'rgba(245, 247, 251, 1)'],
  ['buttonTransferContinue', 'rgba(0, 177, 64, 1)'],
  ['buttonTransferContinueDisabled', 'rgba(51, 255, 126, 1)'],
  ['collapseArrow', 'rgba(148, 148, 160, 1)'],
  ['loadingIndicator', 'rgba(0, 177, 64, 1)'],
  ['orderHistoryType', '#f5f7fb'],
  ['textOrderHistoryRowContent', 'rgba(154, 156, 184, 1)'],
  ['textPositive', 'rgba(0, 177, 64, 1)'],
  ['textNegative', 'rgba(200, 43, 39, 1)'],
  ['imagePositive', 'rgba(0, 177, 64, 1)'],
  ['textNeutral', 'rgba(253, 189, 57, 1)'],
  ['lineGenealogy', '#e0e0e1'],
  ['linkColor', 'rgba(10, 184, 219, 1)'],
  ['disabled', 'rgba(0, 0, 0, 0.05)'],
];

// The brand gradient behind the drawer's and the wallet's headers follows the 43, alike in both tables.
const brand: [string, string][] = [
  ['brandGradientStart', '#c82b27'],
  ['brandGradientEnd', '#ff4266'],
];

// The dark values that are fixed; the dark table fills every other role with a colour of its own.
const dark: [string, string][] = [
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
];

/**
 * Anchored at both ends, so the whole value must fit: "#c72b27" and "rgba(255, 255, 255, 0.08)"
 * pass, while "#FFF", "rgba(0,0,0,1)" and an alpha of "1.0" do not.
 */
const colourForm = /^(transparent|#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0\.\d+)\))$/;

describe('colour tables', () => {
  test('the light table holds exactly these 43 colours, in this order, then the brand gradient', () => {
    // Guards the handwritten list itself, so a row dropped from it is reported as a wrong count.
    expect(light).toHaveLength(43);
    // Object.entries keeps the order in which the keys were written and array equality depends on
    // order, so moving a role fails as well as recolouring it. 43 and 2 make 45 pairs.
    expect(Object.entries(lightTheme)).toEqual([...light, ...brand]);
  });

  test.each(brand)('dark %s is the brand colour %s too', (key, colour) => {
    // The rows type their keys as plain strings, hence the cast before the lookup; a misspelt role
    // gives undefined and fails.
    expect(darkTheme[key as keyof typeof darkTheme]).toBe(colour);
  });

  test.each(light)('light %s is %s', (key, colour) => {
    expect(lightTheme[key as keyof typeof lightTheme]).toBe(colour);
  });

  test.each(dark)('dark %s is %s', (key, colour) => {
    expect(darkTheme[key as keyof typeof darkTheme]).toBe(colour);
  });

  test('the dark table holds every role of the light one, so no component is left without a colour', () => {
    // Both key lists are sorted, so the dark table may order its roles freely, but a missing or an
    // extra one fails.
    expect(Object.keys(darkTheme).sort()).toEqual([...light, ...brand].map(([key]) => key).sort());
  });

  test('every dark colour is in a form the styles take', () => {
    for (const [key, value] of Object.entries(darkTheme)) {
      // The key stands on both sides only so that a failure names the role; the value alone
      // decides the result.
      expect([key, value]).toEqual([key, expect.stringMatching(colourForm)]);
    }
  });

  test('dark texts stand out from the dark grounds', () => {
    expect(darkTheme.backgroundContent).not.toBe(darkTheme.text);
    expect(darkTheme.background).not.toBe(darkTheme.text);
  });

  test('the shared tables cannot be changed by a component', () => {
    // The tables are single objects shared by their importers, so one write would recolour them
    // for everyone.
    expect(Object.isFrozen(lightTheme)).toBe(true);
    expect(Object.isFrozen(darkTheme)).toBe(true);
  });
});
