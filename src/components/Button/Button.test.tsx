/*
 * Renders one Button at a time inside the app's contexts and checks what comes out: gradient
 * colours, text styles, pictures, accessibility props and the effect of presses. `draw` comes
 * first in a rendering test, because the small readers after it query the shared `screen`, which
 * follows the latest render. Tables of cases pair a set of props with the expected look, so a rule
 * per button type reads as one row. Two module mocks make picture sources and text widths
 * predictable, and the hooks around each test undo stored data, spies and fake timers. The menu
 * tests also call `menuTop` directly, since its result depends on numbers alone.
 */
import React from 'react';
import { Dimensions, Keyboard, Image as RNImage, StyleSheet, Text as RNText, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ImageRegistry } from '../../assets/ImageRegistry';
import type { TextKey } from '../../language';
import { lightTheme, type ColorKey } from '../../theme';
import { renderWithContexts } from '../../testing/holders';
import { Image } from '../Image';
import { Button, type ButtonProps, type ButtonType, type MenuItem } from '.';
import { menuTop } from './MaterialMenu';
import { buttonTypes } from './moreLooks';

// Every registry picture gets a number of its own, so the test can tell the arrow from the check mark.
jest.mock('../../assets/ImageRegistry', () => {
  // The real module has to be loaded with requireActual here, as a plain import would come back to
  // this mock.
  const actual = jest.requireActual('../../assets/ImageRegistry');
  // Numbers follow the order of the keys in ImageFiles: the first key becomes 100, the second 101.
  // Tests compare against ImageRegistry entries and not against the numbers, so adding a picture
  // does not break them.
  const registry = Object.fromEntries(Object.keys(actual.ImageFiles).map((key, index) => [key, 100 + index]));
  // The named and the default export are the same object, so components see equal sources
  // whichever way they import the registry.
  return { ...actual, ImageRegistry: registry, default: registry };
});

// As in a browser, which does not shrink text itself: every line of text measures 200 wide.
jest.mock('../../platform/textFit', () => ({
  textShrinksItself: false,
  // The fixed width turns the shrink cases into plain division: a room of 150 gives 150 / 200 =
  // 0.75 of the full size.
  measureTextWidth: () => 200,
  runsPast: () => undefined,
}));

// The promise is returned so that the test waits until storage is empty; otherwise a value stored
// by an earlier test could still be there at the first render.
beforeEach(() => AsyncStorage.clear());
// Runs after failed tests too, so a spy on Keyboard.dismiss or a fake clock cannot leak into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Resolves once the contexts have rendered. The translations are those of the language in use, so
 * expectations can name a key instead of fixed words.
 */
async function draw(props: ButtonProps) {
  // The testID stands before the spread, so a case could replace it. The ids of the inner parts
  // are built from it, such as "button-menu", "button-item1" and "button-image1".
  const view = await renderWithContexts(<Button testID="button" {...props} />);
  return { ...view, translations: view.holders.language.translations };
}

/**
 * getBy throws unless exactly one gradient is on screen, so this reader also fails when a look
 * draws none or several.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient).props.colors as string[];
/**
 * Matches the string as displayed, after translation and upper-casing, and merges the style list
 * so that the last setting of a property wins, as on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Props of the platform images in drawing order. This one throws when there are none, so it cannot
 * be used to show that no picture is drawn.
 */
const pictures = () => screen.UNSAFE_getAllByType(RNImage).map((image) => image.props);
/**
 * The query form gives an empty list when nothing is drawn, which the test of a button with
 * nothing to show depends on.
 */
const shownTexts = () => screen.UNSAFE_queryAllByType(RNText).map((text) => text.props.children);

test('the kit knows 52 button types', () => {
  // The Set drops duplicates, so listing a type twice does not raise the count. Adding or removing
  // a type means changing this number.
  expect(new Set(buttonTypes).size).toBe(52);
});

describe('colours of the types', () => {
  const transparent = ['transparent', 'transparent'];
  // A plain fill is a gradient whose two stops are equal, so the same comparison serves plain
  // fills and the two-coloured home card.
  const solid = (key: ColorKey) => [lightTheme[key], lightTheme[key]];
  // Each row gives a name, the props, the two expected gradient stops and the theme key of the
  // text colour.
  test.each<[string, ButtonProps, string[], ColorKey]>([
    ['a pill', { type: 'transferContinue' }, solid('buttonTransferContinue'), 'buttonTextSecondary'],
    [
      'a disabled pill',
      { type: 'transferContinue', disabled: true },
      solid('buttonTransferContinueDisabled'),
      'buttonTextSecondary',
    ],
    [
      'a disabled sign-in pill',
      { type: 'loginLogin', disabled: true },
      solid('buttonBackgroundPrimary'),
      'buttonTextSecondary',
    ],
    [
      'the reset pill',
      { type: 'forgotPasswordSubmit' },
      solid('buttonBackgroundPrimary'),
      'buttonTextSecondary',
    ],
    ['an outlined back pill', { type: 'registrationBack' }, transparent, 'buttonTextPrimary'],
    ['the outlined not-now pill', { type: 'not_now' }, transparent, 'buttonTextPrimary'],
    ['a dialog pill', { type: 'buttonAlert' }, solid('buttonTransferContinue'), 'buttonTextSecondary'],
    ['a negative dialog pill', { type: 'buttonAlert', negative: true }, transparent, 'buttonTextPrimary'],
    [
      'a focused section tile',
      { type: 'titleSection', isFocused: true },
      solid('buttonMyInformationSectionFocus'),
      'buttonTextMyInformationSectionFocus',
    ],
    [
      'a section tile',
      { type: 'titleSection' },
      solid('buttonRegistrationSectionUnfocus'),
      'buttonTextMyInformationSectionUnfocus',
    ],
    [
      'the sign-out tile, always focused',
      { type: 'drawerLogout' },
      solid('buttonMyInformationSectionFocus'),
      'buttonTextMyInformationSectionFocus',
    ],
    ['a home card', { type: 'homeCards' }, ['#c82b27', '#ff4266'], 'buttonTextSecondary'],
    ['the sign-up link', { type: 'loginSignUp' }, transparent, 'buttonSignUpForgotPassword'],
    ['an agreement link', { type: 'agreement' }, transparent, 'linkColor'],
    ['a document link', { type: 'viewUrl' }, transparent, 'linkColor'],
    ['the verify button', { type: 'activateWalletVerify' }, transparent, 'buttonPositive'],
    ['the verify button disabled', { type: 'activateWalletVerify', disabled: true }, transparent, 'textBlur'],
    ['the submit button disabled', { type: 'activateWalletSubmit', disabled: true }, transparent, 'textBlur'],
    ['the base look', {}, transparent, 'buttonTextPrimary'],
    ['a type outside the list', { type: 'walletStatementSeeAll' }, transparent, 'buttonTextPrimary'],
  ])('%s', async (_case, props, fill, textColour) => {
    // With translation off the literal string can be searched for. The cast is needed because the
    // text type allowed by ButtonProps depends on `type`, which is not known for a table row.
    await draw({ ...props, text: 'raw text', shouldTranslate: false } as ButtonProps);
    expect(gradient()).toEqual(fill);
    // A home card upper-cases its first text before drawing it, so the search has to use the
    // capitals.
    expect(styleOf(props.type === 'homeCards' ? 'RAW TEXT' : 'raw text').color).toBe(lightTheme[textColour]);
  });

  // The fifteen pill types: which are outlined and which keep the sign-in colour when disabled.
  test.each<[ButtonType, 'filled' | 'outlined' | 'primary']>([
    ['update_now', 'filled'],
    ['not_now', 'outlined'],
    ['transferContinue', 'filled'],
    ['transferDetailSubmit', 'filled'],
    ['addressSave', 'filled'],
    ['registrationNext', 'filled'],
    ['myInformationSave', 'filled'],
    ['statementApply', 'filled'],
    ['registrationBack', 'outlined'],
    ['loginLogin', 'primary'],
    ['forgotPasswordSubmit', 'primary'],
    ['buttonAlert', 'filled'],
    ['walletTransfer', 'filled'],
    ['memberCardDownload', 'filled'],
    ['homeValidateNow', 'filled'],
  ])('the pill %s is %s, disabled or not', async (type, kind) => {
    // Both states are checked for each type because only the filled kind changes its fill:
    // transferContinue switches to the disabled colour, while loginLogin and registrationBack keep
    // theirs.
    for (const disabled of [false, true]) {
      await draw({ type, disabled, text: 'raw text', shouldTranslate: false } as ButtonProps);
      // Built anew on each pass, as the filled entry depends on `disabled`; `kind` then picks the
      // one that applies.
      const fill = {
        filled: solid(disabled ? 'buttonTransferContinueDisabled' : 'buttonTransferContinue'),
        outlined: transparent,
        primary: solid('buttonBackgroundPrimary'),
      }[kind];
      expect(gradient()).toEqual(fill);
      // The text colour follows from the kind alone, so a disabled pill keeps the colour of an
      // enabled one.
      expect(styleOf('raw text').color).toBe(
        lightTheme[kind === 'outlined' ? 'buttonTextPrimary' : 'buttonTextSecondary'],
      );
      // A pill is 5% of the window's height, for example 32 in a window 640 high. The comparison
      // is approximate because the product is a floating-point number.
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style).height).toBeCloseTo(
        Dimensions.get('window').height * 0.05,
      );
      // Takes the first button away before the second state is drawn, so each pass starts without
      // leftovers.
      screen.unmount();
    }
  });

  test.each<[string, ButtonProps, string, ColorKey, ColorKey]>([
    ['a level row', { type: 'sponsorTreeByLevelRow' }, 'text1', 'orderHistoryType', 'buttonTextPrimary'],
    [
      'an unfocused network tree row',
      { type: 'sponsorNetworkTreeRow' },
      'text2',
      'textOrderHistoryRowContent',
      'text',
    ],
  ])('%s draws its %s in a chip', async (_case, props, which, chipColour, textColour) => {
    // The computed key puts the text into the slot the row names. The flag keeps text2 as written
    // where the type leaves that open; a type's own choice takes precedence over it.
    await draw({ ...props, [which]: 'chip text', shouldTranslate2: false });
    const words = screen.getByText(
      props.type === 'sponsorNetworkTreeRow' ? 'undefined : chip text' : 'chip text',
    );
    expect(StyleSheet.flatten(words.props.style).color).toBe(lightTheme[textColour]);
    let chip = words.parent;
    // Climbs from the text to the nearest platform view, whose type is the string 'View'.
    // Components on the way have a function or object as type and are passed over; the view found
    // is the chip wrapped around the text.
    while (chip && (chip.type as unknown) !== 'View') chip = chip.parent;
    expect(StyleSheet.flatten(chip?.props.style).backgroundColor).toBe(lightTheme[chipColour]);
  });

  test('an outlined pill has a border of width 1 in the primary text colour', async () => {
    await draw({ type: 'registrationBack', text: 'back', shouldTranslate: false });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(LinearGradient).props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: lightTheme.buttonTextPrimary,
    });
  });

  test('the sign-up link shows its first text at normal weight and the second bold', async () => {
    await draw({
      type: 'loginSignUp',
      text: 'a',
      text1: 'b',
      shouldTranslate: false,
      shouldTranslate1: false,
    });
    // Each text slot has a look of its own, so the two weights can differ within one button.
    expect(styleOf('a').fontWeight).toBe('normal');
    expect(styleOf('b')).toMatchObject({ fontWeight: 'bold', color: lightTheme.buttonSignUpForgotPassword });
  });

  test('a focused network tree row puts its third text in a chip on the background colour', async () => {
    await draw({
      type: 'sponsorNetworkTreeRow',
      text: 'M001',
      text2: 'no_such_level' as TextKey,
      isFocused: true,
    });
    expect(styleOf('M001').fontWeight).toBe('bold');
    // Focus swaps the colours: textOrderHistoryRowContent is the chip's fill in an unfocused row
    // and the text colour in a focused one.
    expect(styleOf('undefined : no_such_level').color).toBe(lightTheme.textOrderHistoryRowContent);
    let chip = screen.getByText('undefined : no_such_level').parent;
    while (chip && (chip.type as unknown) !== 'View') chip = chip.parent;
    expect(StyleSheet.flatten(chip?.props.style).backgroundColor).toBe(lightTheme.background);
  });
});

describe('which texts are dictionary keys', () => {
  // The expectation is a function because the dictionary is known only after rendering. 'today' is
  // a real key whose words differ from the key, so a raw text and a translated one cannot be
  // confused. Where a type fixes the choice in its look, the caller's flag has no effect; null
  // counts as a given text and shows "-", whereas an absent text is not drawn.
  test.each<[string, ButtonProps, (t: Record<string, string>) => unknown[]]>([
    ['the base look translates', { text: 'today' }, (t) => [t.today]],
    ['the caller may turn translation off', { text: 'today', shouldTranslate: false }, () => ['today']],
    [
      'a picker row ignores the caller',
      { type: 'dropDownItem', text: 'today', text1: 'today' },
      () => ['today', 'today'],
    ],
    [
      'a product tile shows all three as they are',
      { type: 'productSection', text: 'today', text1: 'today', text2: 'today' },
      () => ['today', 'today', 'today'],
    ],
    [
      'a statement row translates the day',
      { type: 'statementRow', text: 'today', text1: 'today' },
      (t) => ['today', t.today],
    ],
    [
      'a statement row shows a date as it is',
      { type: 'statementRow', text1: '2024-05-01' },
      () => ['2024-05-01'],
    ],
    [
      'a bonus row translates yesterday',
      { type: 'statementBonusRow', text1: 'yesterday' },
      (t) => [t.yesterday],
    ],
    [
      'an order row translates only its third text',
      { type: 'orderHistoryRow', text: 'today', text1: 'today', text2: 'today' },
      (t) => ['today', 'today', t.today],
    ],
    [
      'a level row translates only its third text',
      { type: 'sponsorTreeByLevelRow', text: 'today', text1: 'today', text2: 'today' },
      (t) => ['today', 'today', t.today],
    ],
    [
      'a home card: upper-case raw, key, raw, whatever the caller asks',
      {
        type: 'homeCards',
        text: 'today',
        text1: 'today',
        text2: 'today',
        shouldTranslate: true,
        shouldTranslate1: false,
        shouldTranslate2: true,
      },
      (t) => ['TODAY', t.today, 'today'],
    ],
    ['a network node shows its code as it is', { type: 'genealogyUser', text: 'today' }, () => ['today']],
    [
      'the other network node translates, whatever the caller asks',
      {
        type: 'genealogyUser1',
        text: 'today',
        text1: 'yesterday',
        shouldTranslate: false,
        shouldTranslate1: false,
      },
      (t) => [t.today, t.yesterday],
    ],
    ['a library tile shows its title as it is', { type: 'libraryItem', text: 'today' }, () => ['today']],
    ['a text of null shows the dash after the text', { text: 'today', text1: null }, (t) => [t.today, '-']],
  ])('%s', async (_case, props, expected) => {
    const { translations } = await draw(props);
    // Compares the whole list in order, so an extra, missing or misplaced text fails as well.
    expect(shownTexts()).toEqual(expected(translations));
  });

  test('an agreement link puts a fixed dash before its text', async () => {
    const { translations } = await draw({ type: 'agreement', text: 'today' });
    // The dash is a text element of its own, drawn ahead of the first text, hence two entries and
    // not one joined string.
    expect(shownTexts()).toEqual(['-', translations.today]);
    expect(styleOf('-').color).toBe(lightTheme.linkColor);
  });

  test('a home row shows its picture, its title and the two values under their keys', async () => {
    const { translations } = await draw({
      type: 'homeRows',
      image: ImageRegistry.opening_pp,
      title: 'today',
      leftValue: '1,500',
      rightValue: 0,
    });
    // The captions come from the keys 'left' and 'right', while the values are shown untranslated.
    // A value of 0 is drawn as a single space.
    expect(shownTexts()).toEqual([translations.today, translations.left, '1,500', translations.right, ' ']);
    // One picture is expected, as the row places the image in its top area and leaves it out of
    // the normal content.
    expect(pictures().map((p) => p.source)).toEqual([ImageRegistry.opening_pp]);
    expect(styleOf('1,500')).toMatchObject({ color: lightTheme.textHomeRow, fontWeight: 'bold' });
  });
});

describe('areas', () => {
  test('a button with nothing to show draws no content area; its top and bottom areas still show', async () => {
    // The empty text, 0 and null all count as nothing to show. The top and bottom areas are
    // decided separately, each on whether its component is given.
    await draw({
      text: '',
      text1: 0,
      image: null,
      topComponent: <View testID="top" />,
      bottomComponent: <View testID="bottom" />,
    } as ButtonProps);
    expect(screen.getByTestId('top')).toBeTruthy();
    expect(screen.getByTestId('bottom')).toBeTruthy();
    expect(shownTexts()).toEqual([]);
  });

  test('the content holds the picture, the three texts and the closing picture in order', async () => {
    await draw({
      image: ImageRegistry.card,
      text: 'a',
      text1: 'b',
      text2: 'c',
      image1: ImageRegistry.pdf,
      shouldTranslate: false,
      shouldTranslate1: false,
      shouldTranslate2: false,
    });
    // Texts and pictures are read as two lists, so this proves the order within each list and not
    // how they interleave.
    expect(shownTexts()).toEqual(['a', 'b', 'c']);
    expect(pictures().map((p) => p.source)).toEqual([ImageRegistry.card, ImageRegistry.pdf]);
  });

  test('an order row draws its closing picture in the one part of the row its picture box takes', async () => {
    // The text is what makes the content area appear: the closing picture is not among the values
    // that decide whether there is content.
    await draw({ type: 'orderHistoryRow', text: 'RP-1', text1: '', image1: ImageRegistry.arrow_down });
    expect(StyleSheet.flatten(screen.getByTestId('button-image1').props.style)).toMatchObject({ flex: 1 });
    expect(pictures().map((p) => p.source)).toEqual([ImageRegistry.arrow_down]);
  });

  test('a profile row given a bottom component still shows the arrow', async () => {
    await draw({ type: 'profileRows', text: 'today', bottomComponent: <View testID="own" /> });
    // The type's own row mark replaces the caller's bottom component instead of being added to it.
    expect(screen.queryByTestId('own')).toBeNull();
    expect(pictures()).toEqual([expect.objectContaining({ source: ImageRegistry.arrow_right })]);
    expect(StyleSheet.flatten(pictures()[0].style).tintColor).toBe(lightTheme.dropdownArrow);
  });

  test('a focused picker row shows the check mark instead of the arrow', async () => {
    await draw({ type: 'dropDownItem', text: 'Malaysia', isFocused: true });
    // The list has one entry, so the arrow is gone and not merely joined by the check mark.
    expect(pictures()).toEqual([expect.objectContaining({ source: ImageRegistry.correct_mark })]);
    expect(StyleSheet.flatten(pictures()[0].style).tintColor).toBe(lightTheme.buttonPositive);
  });

  test.each<[string, ButtonProps]>([
    ['a product tile', { type: 'productSection', text: 'Starter', image: ImageRegistry.starter }],
    ['the profile picture', { type: 'profilePicture', text: 'change_picture', image: ImageRegistry.card }],
    ['a section tile', { type: 'titleSection', text: 'today', image: ImageRegistry.card }],
    ['the base look', { text: 'today', image: ImageRegistry.card }],
  ])('the picture of %s spans the width of the content, whose children are centred', async (_case, props) => {
    await draw(props);
    // The parent of the Image component is the picture box that the look styles.
    const box = screen.UNSAFE_getByType(Image).parent;
    // In a column with centred children a box shrinks to its content unless it stretches itself,
    // and a picture width of 100% would then have no full width to refer to.
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      alignSelf: 'stretch',
    });
    expect(StyleSheet.flatten(pictures()[0].style)).toMatchObject({ width: '100%' });
  });

  test('the close button tints its picture', async () => {
    await draw({ type: 'close', image: ImageRegistry.close });
    expect(StyleSheet.flatten(pictures()[0].style).tintColor).toBe(lightTheme.overlay);
  });
});

test.each<[string, ButtonProps, string]>([
  ['a section tile', { type: 'titleSection', text: 'on_behalf_of_other' }, 'On Behalf Of Other'],
  ['a link', { type: 'viewUrl', text: 'view_organization' }, 'View Organization'],
])('the caption of %s takes up to two lines', async (_case, props, shown) => {
  await draw(props);
  // The row is found by its English words, so the test relies on the contexts starting in English.
  expect(screen.getByText(shown).props.numberOfLines).toBe(2);
});

describe('header icons', () => {
  test.each<[ButtonType, 'light' | 'dark', string]>([
    ['buttonHeaderBar', 'light', 'rgba(36, 37, 61, 1)'],
    ['buttonHeaderBar', 'dark', 'rgba(255, 255, 255, 1)'],
    ['statementFilter', 'dark', 'rgba(255, 255, 255, 1)'],
    ['orderHistoryFilter', 'dark', 'rgba(255, 255, 255, 1)'],
    ['profileMemberCard', 'dark', 'rgba(255, 255, 255, 1)'],
  ])('"%s" in %s colours tints its picture %s', async (type, theme, tint) => {
    const { holders } = await draw({ type, image: ImageRegistry.back } as ButtonProps);
    // The theme changes after the first render, so this also shows that a mounted button follows
    // the theme. The async act lets the resulting updates finish before the tint is read.
    await act(async () => holders.theme.changeTheme(theme));
    expect(StyleSheet.flatten(pictures()[0].style).tintColor).toBe(tint);
  });
});

describe('pressing', () => {
  test('a press closes the keyboard and then acts, in the same press', async () => {
    // The spy still calls the real dismiss and only records it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    await draw({ text: 'today', onPress });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the order of two different
    // functions can be compared.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(onPress.mock.invocationCallOrder[0]);
  });

  test('a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    await draw({ type: 'transferContinue', text: 'today', disabled: true, onPress });
    // The disabled prop reaches the Pressable, which is why the handler that closes the keyboard
    // and acts is not run.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The default while held is 0.7 and a caller may set another value, but types that do not fade
  // stay at 1 even then, as the home card with 0.4 shows.
  test.each<[ButtonProps, number]>([
    [{}, 0.7],
    [{ opacity: 0.4 }, 0.4],
    [{ type: 'bottomTabItem' }, 1],
    [{ type: 'drawerItem' }, 1],
    [{ type: 'homeCards', opacity: 0.4 }, 1],
    [{ type: 'homeRows' }, 1],
    [{ type: 'libraryItem' }, 1],
  ])('%j shows at opacity %p while held', async (props, opacity) => {
    await draw(props);
    // The touchable area's style, as it is while held and while not.
    const { style } = screen
      .UNSAFE_getAllByProps({ testID: 'button' })
      .find((node) => typeof node.props.style === 'function')!.props;
    // No opacity in the style means fully opaque, hence the fallback to 1. The style is called by
    // hand with the pressed state, so no real touch has to be held.
    expect(StyleSheet.flatten(style({ pressed: true })).opacity ?? 1).toBe(opacity);
    expect(StyleSheet.flatten(style({ pressed: false })).opacity ?? 1).toBe(1);
  });
});

describe('texts in too little room', () => {
  const card: ButtonProps = { type: 'homeCards', text: '37,263.45', text1: 'gift_point', text2: 'MYR 1.2K' };
  const row: ButtonProps = { type: 'homeRows', title: 'new_pp', leftValue: '11,000', rightValue: '876.5' };
  /** The shown text of `text` after it was laid out in a room of `room` (each measures 200). */
  const sizeIn = (text: string, room: number) => {
    // There is no layout engine in the test, so the width the text would be given is reported by
    // hand; the size is worked out again from this event.
    fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: { width: room, height: 20 } } });
    return styleOf(text).fontSize as number;
  };

  // The scale is the room divided by the 200 of the text, but not below 0.7. A room of 160 gives
  // 0.8, whereas 60 would give 0.3 and 100 would give 0.5, and both are held at 0.7. The plain
  // button keeps its full size because neither its look nor its surroundings ask for shrinking.
  test.each<[string, ButtonProps, (t: Record<string, string>) => string, number, number]>([
    ["a home card's balance", card, () => '37,263.45', 150, 0.75],
    ["a home card's label", card, (t) => t.gift_point, 160, 0.8],
    ["a home card's conversion", card, () => 'MYR 1.2K', 180, 0.9],
    ["a home card's label far too long", card, (t) => t.gift_point, 60, 0.7],
    ["a home row's title", row, (t) => t.new_pp, 150, 0.75],
    ["a home row's value", row, () => '11,000', 100, 0.7],
    ["a home row's side", row, (t) => t.right, 190, 0.95],
    ["a plain button's text", { text: 'gift_point' }, (t) => t.gift_point, 100, 1],
  ])('%s in a room of %s shrinks to %s of its size', async (_case, props, text, room, scale) => {
    const { translations } = await draw(props);
    const shown = text(translations);
    // The full size has to be read before the layout event, since that event changes the style.
    const full = styleOf(shown).fontSize as number;
    expect(sizeIn(shown, room)).toBeCloseTo(full * scale);
  });

  test("a home card's balance stays on one line, and a home row's values too", async () => {
    await draw(card);
    expect(screen.getByText('37,263.45').props.numberOfLines).toBe(1);
    // From here on `screen` refers to this second render, so the card no longer takes part in the
    // queries.
    await draw(row);
    expect(screen.getByText('11,000').props.numberOfLines).toBe(1);
  });
});

describe('the material menu', () => {
  // The entries report to one mock under different names, which shows which of them ran. The third
  // has a key the dictionary lacks.
  const items = (onPress: jest.Mock): MenuItem[] => [
    { title: 'today', onPress: () => onPress('today') },
    { title: 'yesterday', onPress: () => onPress('yesterday') },
    { title: 'no_such_key' as TextKey, onPress: () => onPress('missing') },
  ];

  test('opens on a press and lists the entries, a divider between each two', async () => {
    const { translations } = await draw({
      type: 'materialMenu',
      image: ImageRegistry.menu,
      items: items(jest.fn()),
    });
    expect(screen.queryByTestId('button-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('button'));
    const menu = within(screen.getByTestId('button-menu'));
    // The entry without a translation is drawn as a blank and does not show its raw key.
    expect(menu.UNSAFE_getAllByType(RNText).map((t) => t.props.children)).toEqual([
      translations.today,
      translations.yesterday,
      ' ',
    ]);
    // A divider goes before each entry except the first, so three entries have two.
    expect(menu.getAllByTestId('menu-divider')).toHaveLength(2);
  });

  test('an entry closes the menu at once and runs its action 500 ms later', async () => {
    // Has to come before the press on the entry, because the delay is started by that press and
    // must land on the fake clock.
    jest.useFakeTimers();
    const onPress = jest.fn();
    await draw({ type: 'materialMenu', image: ImageRegistry.menu, items: items(onPress) });
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button-item1'));
    // The closing does not wait for the timer; the action alone is delayed.
    expect(screen.queryByTestId('button-menu')).toBeNull();
    // One millisecond short of the 500 ms delay, so the two steps together pin its exact length.
    act(() => jest.advanceTimersByTime(499));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('yesterday');
  });

  test.each([
    ['under the anchor where it fits', 100, 140, 200, 140],
    ['above an anchor low on the screen', 560, 600, 200, 360],
    ['at the top when it fits neither under nor above', 100, 140, 620, 0],
  ])('the menu opens %s', (_case, anchorTop, anchorBottom, menuHeight, top) => {
    // The window is 640 high. Case one: 140 + 200 = 340 fits, so the menu starts at the anchor's
    // bottom, 140. Case two: 600 + 200 = 800 does not fit, so it goes above, 560 - 200 = 360. Case
    // three: 140 + 620 = 760 does not fit and 100 - 620 is negative, so the top is held at 0. The
    // right edge plays no part.
    expect(menuTop({ anchorTop, anchorBottom, right: 0 }, menuHeight, 640)).toBe(top);
  });

  test('the open menu is a menu of items, and a press beside it is the close button', async () => {
    await draw({
      type: 'materialMenu',
      image: ImageRegistry.menu,
      items: items(jest.fn()),
      accessibilityLabel: 'More Options',
    });
    fireEvent.press(screen.getByTestId('button'));
    expect(screen.getByTestId('button-menu').props.role).toBe('menu');
    expect(screen.getByTestId('button-item1').props.accessibilityRole).toBe('menuitem');
    // The label is the dictionary's word for 'close'; lower-casing it keeps the test independent
    // of how that word is capitalised.
    expect(screen.getByTestId('button-backdrop').props.accessibilityLabel.toLowerCase()).toBe('close');
  });

  test('the button of a menu does not call its own onPress', async () => {
    const onPress = jest.fn();
    // For this type a press opens the menu in place of calling the button's handler; actions
    // belong on the entries.
    await draw({ type: 'materialMenu', onPress, items: items(jest.fn()) });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an action still waiting when the button goes away does not run', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    // This unmount removes the whole tree, which runs the menu's cleanup and clears the timers it
    // still holds.
    const { unmount } = await draw({ type: 'materialMenu', items: items(onPress) });
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button-item0'));
    unmount();
    // Runs the clock to the moment the action would have fired, since checking earlier would prove
    // nothing.
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('a sponsor tree row keeps its member code whole: the name beside it gives way, never the code or the rank', async () => {
  await draw({
    type: 'sponsorNetworkTreeRow',
    text: 'MY300011',
    text1: ' | Network Member 11',
    text2: 'starter',
  });
  // A shrink factor of 0 keeps an element at its own width when the row is too narrow, so the
  // missing space is taken from the name, which has 1.
  expect(styleOf('MY300011').flexShrink).toBe(0);
  expect(styleOf(' | Network Member 11').flexShrink).toBe(1);
  // Picks the first view with rounded corners as the chip. The optional access is needed because a
  // view without a style flattens to undefined.
  const chip = screen
    .UNSAFE_getAllByType(View)
    .find((view) => StyleSheet.flatten(view.props.style)?.borderRadius);
  expect(StyleSheet.flatten(chip?.props.style).flexShrink).toBe(0);
});
