import React from 'react';
import {
  Text as RNText,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withThemeAndLanguage, type ThemeAndLanguageProps } from '../../context';
import type { TextKey } from '../../language';
import { measureTextWidth, runsPast, textShrinksItself } from '../../platform/textFit';
import { Utils } from '../../utils/Utils';
import { fontStack } from './fontStack';

export { fontStack } from './fontStack';

export type TextSize = 'default' | 'big' | 'large' | 'xlarge';

/** The smallest share of its size a one-line text that fits its room shrinks to before it is cut. */
export const MIN_FIT_SCALE = 0.7;

/** Set around a header's title: its one-line texts shrink to their room before they are cut. */
export const ShrinkToFit = React.createContext(false);

/**
 * What a text shows: a dictionary key (null shows "-", the empty text a blank), or, with
 * `shouldTranslate` false, any value as it comes.
 */
export type TextContent =
  { text?: TextKey | null | ''; shouldTranslate?: true } | { text?: unknown; shouldTranslate: false };

/** Hands a text on to `Text` when whether it is a key is decided as the program runs. */
export function textContent(text: unknown, translate: boolean): TextContent {
  // A key the dictionary lacks still shows, in the missing-key form.
  return translate ? { text: text as TextKey } : { text, shouldTranslate: false };
}

export interface TextLookProps {
  /** The size; a value from outside the four still draws, at the default size. */
  type?: TextSize;
  /** The most lines shown; null shows every line. */
  numberOfLines?: number | null;
  isUpperCase?: boolean;
  isLowerCase?: boolean;
  /** Raw text put before the shown text. */
  frontText?: string;
  /** Raw text put after the shown text. */
  endText?: string;
  style?: StyleProp<TextStyle>;
  /** Shown unchanged instead of `text` when not empty. */
  children?: React.ReactNode;
}

export type TextProps = TextContent &
  TextLookProps &
  Omit<RNTextProps, keyof TextLookProps | 'text' | 'shouldTranslate'>;

/** A value's text form; a record that cannot be turned into text reads as the empty text. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

type Translations = Readonly<Partial<Record<TextKey, string>>>;

/** Whether a key built as the program runs is one the dictionary holds (its own entries, never inherited names). */
export function isTextKey(translations: Translations, key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(translations, key);
}

/** The dictionary text of a key; only the dictionary's own entries count, never inherited names. */
export function lookUp(translations: Translations, key: TextKey): string | undefined {
  if (!isTextKey(translations, key)) return undefined;
  const entry = translations[key];
  return typeof entry === 'string' ? entry : undefined;
}

/** The dictionary text of a key, or the key itself where the dictionary lacks it. */
export const wordOf = (translations: Translations, key: TextKey): string => lookUp(translations, key) ?? key;

/** The dictionary text of a text that names a key only as the program runs (a reply's value); else the text. */
export const wordOrText = (translations: Translations, text: string): string =>
  isTextKey(translations, text) ? wordOf(translations, text) : text;

export interface ShownTextOptions {
  text?: unknown;
  shouldTranslate?: boolean;
  isUpperCase?: boolean;
  isLowerCase?: boolean;
  frontText?: string;
  endText?: string;
}

/**
 * The words `Text` shows for its inputs (children aside). A key the dictionary lacks, or holds as the
 * empty text, shows as "undefined : " and the key, so a missing translation is visible on screen.
 */
export function shownText(options: ShownTextOptions, translations: Readonly<Record<string, string>>): string {
  const { text, shouldTranslate = true, isUpperCase, isLowerCase, frontText, endText } = options;
  if (text === null) return '-';
  if (Utils.isEmpty(text)) return ' ';
  const key = textOf(text);
  let shown: string;
  if (shouldTranslate) {
    const entry = isTextKey(translations, key) ? lookUp(translations, key) : undefined;
    shown = entry ? entry : `undefined : ${key}`;
  } else {
    shown = key;
  }
  if (isLowerCase) shown = shown.toLowerCase();
  if (isUpperCase) shown = shown.toUpperCase();
  if (!Utils.isEmpty(frontText)) shown = `${frontText}${shown}`;
  if (!Utils.isEmpty(endText)) shown = `${shown}${endText}`;
  return shown;
}

function TextBase(props: TextProps & ThemeAndLanguageProps) {
  const {
    text,
    shouldTranslate = true,
    type = 'default',
    numberOfLines = 1,
    isUpperCase = false,
    isLowerCase = false,
    frontText,
    endText,
    style,
    children,
    themeContext,
    languageContext,
    ...rest
  } = props;
  const { translations, language, fontSize, fontSizeBig, fontSizeLarge, fontSizeXlarge } = languageContext;
  const sizes: Record<string, number> = { big: fontSizeBig, large: fontSizeLarge, xlarge: fontSizeXlarge };
  const look: TextStyle = {
    fontFamily: fontStack(AppConfig.fontFamily[language]),
    color: themeContext.colors.text,
    fontSize: Object.prototype.hasOwnProperty.call(sizes, type) ? sizes[type] : fontSize,
  };
  const content = Utils.isEmpty(children)
    ? shownText({ text, shouldTranslate, isUpperCase, isLowerCase, frontText, endText }, translations)
    : children;
  const fits = React.useContext(ShrinkToFit) && numberOfLines === 1;
  // The box the text had when it was cut: only then is its box its room. A text that fits is as wide
  // as its words, which tells nothing of the room around it.
  const [room, setRoom] = React.useState<number>();
  let fitted: TextStyle | undefined;
  let drawnWidth: number | undefined;
  if (fits && !textShrinksItself && typeof content === 'string') {
    const drawn = { ...look, ...StyleSheet.flatten(style) };
    const size = drawn.fontSize ?? fontSize;
    const width = measureTextWidth(
      content,
      `${drawn.fontWeight ?? 'normal'} ${size}px ${drawn.fontFamily ?? 'sans-serif'}`,
    );
    if (width !== undefined) {
      const scale = room === undefined ? 1 : Math.min(1, Math.max(MIN_FIT_SCALE, room / width));
      drawnWidth = width * scale;
      if (scale < 1) fitted = { fontSize: size * scale };
    }
  }
  const onLayout = (event: LayoutChangeEvent) => {
    rest.onLayout?.(event);
    const box = event.nativeEvent.layout.width;
    // The drawn element tells whether its words run past it; boxes come in whole points, so by the
    // widths alone only a text more than a point wider than its box counts as cut.
    if (drawnWidth === undefined) return;
    const cut = runsPast((event.nativeEvent as { target?: unknown }).target, drawnWidth);
    if (cut ?? drawnWidth > box + 1) setRoom(box);
  };
  const shrinks = fits && { adjustsFontSizeToFit: true, minimumFontScale: MIN_FIT_SCALE };
  if (fits && typeof content === 'string' && !Utils.isEmpty(endText) && content.endsWith(endText!)) {
    // The end text (a page counter) stands beside the rest, which alone is cut when nothing fits.
    const { testID } = rest;
    return (
      <View testID={testID} onLayout={onLayout} style={styles.row}>
        <RNText {...shrinks} numberOfLines={1} style={[look, style, fitted, styles.shrinks]}>
          {content.slice(0, content.length - endText!.length)}
        </RNText>
        <RNText numberOfLines={1} style={[look, style, fitted, styles.keeps]}>
          {/* A browser drops a space that opens a line of its own: the one before the counter is kept. */}
          {endText!.replace(/^ /, '\u00a0')}
        </RNText>
      </View>
    );
  }
  return (
    <RNText
      {...rest}
      {...(fits && { ...shrinks, onLayout })}
      numberOfLines={numberOfLines ?? 0}
      style={[look, style, fitted]}
    >
      {content}
    </RNText>
  );
}

/**
 * The one component through which the app shows words: dictionary keys become the member's language.
 * It reads the theme and the language, never the member record, so signing in redraws no text.
 */
export const Text = withThemeAndLanguage(TextBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', maxWidth: '100%' },
  shrinks: { flexShrink: 1 },
  keeps: { flexShrink: 0 },
});

export default Text;
