import React, { useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import type { TextKey } from '../../language';
import { Image, type ImageSrc } from '../Image';
import { Panel } from '../Panel';
import { ShrinkToFit, Text, textContent } from '../Text';
import {
  buttonLook,
  laterMaterialMenu,
  type BaseLookType,
  type ButtonType,
  type KeySlots,
  type RawSlots,
  type TextLook,
  type TextSlot,
} from './look';
import './laterLooks';
import type { MaterialMenuHandle, MenuItem } from './MaterialMenu';

export type { BaseLookType, ButtonType } from './look';
export type { MenuItem } from './MaterialMenu';

/** The input that says whether each text is a dictionary key. */
interface FlagOf {
  text: 'shouldTranslate';
  text1: 'shouldTranslate1';
  text2: 'shouldTranslate2';
}
/** A dictionary key; null shows "-", the empty text nothing. */
type KeyText = TextKey | null | '';
/** A text the type decides about: the caller's flag changes nothing. */
type FixedText<S extends TextSlot, V> = { [K in S]?: V } & { [K in FlagOf[S]]?: boolean };
/** A text the caller decides about: a key, or with its flag false any value as it comes. */
type ChosenText<S extends TextSlot> =
  | ({ [K in S]?: KeyText } & { [K in FlagOf[S]]?: true })
  | ({ [K in S]?: unknown } & { [K in FlagOf[S]]: false });
type SlotText<T, S extends TextSlot> =
  S extends RawSlots<T>
    ? FixedText<S, unknown>
    : S extends KeySlots<T>
      ? FixedText<S, KeyText>
      : ChosenText<S>;
type ButtonTexts<T> = SlotText<T, 'text'> & SlotText<T, 'text1'> & SlotText<T, 'text2'>;

/** The types that decide about at least one of their texts. */
type DecidingType = {
  [T in ButtonType]: [RawSlots<T> | KeySlots<T>] extends [never] ? never : T;
}[ButtonType];

/**
 * The type and the three texts: which texts are dictionary keys follows from the type (a statement
 * row shows its texts as they come) and, where the type leaves it open, from `shouldTranslate`.
 */
export type ButtonTextProps =
  | ({ type?: Exclude<ButtonType, DecidingType> | BaseLookType } & ButtonTexts<never>)
  | { [T in DecidingType]: { type: T } & ButtonTexts<T> }[DecidingType];

export type ButtonProps = ButtonTextProps & {
  onPress?: () => void;
  /** Opacity while held down. */
  opacity?: number;
  disabled?: boolean;
  /** Picture before the texts: a registry picture, a URL or base64 data. */
  image?: ImageSrc;
  /** Picture after the texts. */
  image1?: ImageSrc;
  topComponent?: React.ReactNode;
  bottomComponent?: React.ReactNode;
  isFocused?: boolean;
  /** Outlined look of "buttonAlert". */
  negative?: boolean;
  /** The three values of "homeRows". */
  title?: TextKey;
  leftValue?: unknown;
  rightValue?: unknown;
  /** Entries of "materialMenu". */
  items?: readonly MenuItem[];
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** Widens the touch area of a small button beyond what it draws. */
  hitSlop?: Insets | number;
  /** What a screen reader says for a button that shows only a picture (already in words). */
  accessibilityLabel?: string;
  /** Which one it is, where several buttons carry the same label. */
  accessibilityHint?: string;
  /** What it is to a screen reader: a button unless told (a tab of the tab bar is a tab). */
  accessibilityRole?: 'button' | 'tab' | 'link';
  /** A tab that is the current one. */
  selected?: boolean;
  /** A button that opens and closes a group or a menu: whether it is open. */
  expanded?: boolean;
  testID?: string;
};

/** Absent, null, false, 0 and the empty text leave nothing to show. */
const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

const doNothing = () => undefined;

function ButtonText({ value, look, translate }: { value: unknown; look: TextLook; translate: boolean }) {
  const text = (
    <Text
      {...textContent(value, look.translate ?? translate)}
      numberOfLines={look.numberOfLines}
      isUpperCase={look.isUpperCase}
      type={look.size}
      style={look.style}
    />
  );
  return look.chip ? <View style={look.chip}>{text}</View> : text;
}

function ButtonBase(props: ButtonProps & ThemeProps) {
  const {
    type = 'button',
    onPress = doNothing,
    opacity = 0.7,
    disabled,
    text,
    text1,
    text2,
    shouldTranslate = true,
    shouldTranslate1 = true,
    shouldTranslate2 = true,
    image,
    image1,
    topComponent,
    bottomComponent,
    isFocused,
    negative,
    title,
    leftValue,
    rightValue,
    items = [],
    style,
    innerStyle,
    hitSlop,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole = 'button',
    selected,
    expanded,
    testID,
    themeContext,
  } = props;
  const { colors } = themeContext;
  const look = buttonLook(type, { disabled, negative, isFocused, text1 }, colors);
  // A type whose texts shrink to their room says so for its texts; else they do as around the button.
  const shrinks = React.useContext(ShrinkToFit) || look.shrinksToFit === true;
  const anchor = useRef<View>(null);
  const menu = useRef<MaterialMenuHandle>(null);
  const isMenu = type === 'materialMenu';
  // The menu comes with the looks of the types drawn after sign-in, as the menu type does.
  const MaterialMenu = isMenu ? laterMaterialMenu() : undefined;

  const press = () => {
    // One press both closes the keyboard and acts.
    Keyboard.dismiss();
    if (isMenu) menu.current?.show();
    else onPress();
  };

  const tint = (colour: string | undefined) => (colour ? { tintColor: colour } : undefined);
  const picture = look.homeRow ? undefined : image;
  const hasContent = [text, text1, text2, picture].some(hasValue);

  let top: React.ReactNode = topComponent;
  if (look.homeRow) {
    top = (
      <Panel style={styles.homeRow}>
        <View style={styles.homeRowPicture}>
          <Image src={image} aspectRatio={1} />
        </View>
        <View style={styles.homeRowTitle}>
          <Text text={title} style={{ fontWeight: 'bold', color: colors.textHomeRowTitle }} />
        </View>
        {(
          [
            ['left', leftValue],
            ['right', rightValue],
          ] as const
        ).map(([side, value]) => (
          <View key={side} style={styles.homeRowValue}>
            <Text text={side} style={{ color: colors.textHomeRowIndicator }} />
            <Text
              text={value}
              shouldTranslate={false}
              type="big"
              style={{ fontWeight: 'bold', color: colors.textHomeRow }}
            />
          </View>
        ))}
      </Panel>
    );
  }

  let bottom: React.ReactNode = bottomComponent;
  if (look.rowMark) {
    bottom = <Image src={look.rowMark.picture} style={tint(look.rowMark.tint)} />;
  }

  const [firstLook, secondLook, thirdLook] = look.texts;
  return (
    <View
      ref={anchor}
      collapsable={false}
      style={style}
      onLayout={isMenu ? () => menu.current?.measure() : undefined}
    >
      <Pressable
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        // The states as aria props: the web reads only these, and phones take them as the states.
        aria-disabled={!!disabled}
        aria-selected={selected}
        aria-expanded={isMenu ? undefined : expanded}
        hitSlop={hitSlop}
        disabled={disabled}
        onPress={press}
        style={({ pressed }) => [styles.touchable, pressed && look.fades && { opacity }]}
      >
        <LinearGradient
          colors={look.gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.inner, look.inner, innerStyle]}
        >
          <ShrinkToFit.Provider value={shrinks}>
            {top !== undefined && top !== null && <View style={look.top}>{top}</View>}
            {hasContent && (
              <View style={[styles.content, look.content]}>
                {picture !== undefined && (
                  <View style={look.imageBox}>
                    <Image src={picture} style={tint(look.imageTint)} />
                  </View>
                )}
                {look.dash && text !== undefined && (
                  <Text text="-" shouldTranslate={false} style={[look.dash, styles.dash]} />
                )}
                {text !== undefined && (
                  <ButtonText value={text} look={firstLook} translate={shouldTranslate} />
                )}
                {text1 !== undefined && (
                  <ButtonText value={text1} look={secondLook} translate={shouldTranslate1} />
                )}
                {text2 !== undefined && (
                  <ButtonText value={text2} look={thirdLook} translate={shouldTranslate2} />
                )}
                {image1 !== undefined && (
                  // In the type's picture box, like the picture before the texts.
                  <View style={look.imageBox} testID={testID && `${testID}-image1`}>
                    <Image src={image1} />
                  </View>
                )}
              </View>
            )}
            {bottom !== undefined && bottom !== null && <View style={look.bottom}>{bottom}</View>}
          </ShrinkToFit.Provider>
        </LinearGradient>
      </Pressable>
      {MaterialMenu && (
        // eslint-disable-next-line react-hooks/static-components -- one module-level component, looked up, not made here
        <MaterialMenu
          ref={menu}
          anchor={anchor}
          items={items}
          colors={colors}
          name={accessibilityLabel}
          testID={testID}
        />
      )}
    </View>
  );
}

/**
 * The app's one touchable control; its `type` picks layout, colours and which texts are keys. It reads
 * only the theme: its texts follow the language themselves, and the member record never redraws it.
 */
export const Button = withThemeContext(ButtonBase);

const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  // Grows to fill a sized outer area without collapsing one that takes the content's size.
  touchable: { flexGrow: 1 },
  inner: { flexGrow: 1 },
  // The content never grows past the button, even where the type centres it.
  content: { maxWidth: '100%' },
  dash: { marginRight: margin / 2 },
  homeRow: { flexDirection: 'row', alignItems: 'center' },
  homeRowPicture: { flex: 1, paddingRight: margin / 2 },
  homeRowTitle: { flex: 2 },
  homeRowValue: { flex: 3, alignItems: 'center' },
});

export default Button;
