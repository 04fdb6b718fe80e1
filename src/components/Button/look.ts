import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import type { ColorTable } from '../../theme';
import type { TextSize } from '../Text';
import type { MaterialMenu } from './MaterialMenu';
import type { moreVariants } from './moreLooks';

const { window } = AppConfig;

/** How one of the three texts is drawn. `translate` set means the type decides, whatever the caller says. */
export interface TextLook {
  translate?: boolean;
  style: TextStyle;
  numberOfLines?: number | null;
  isUpperCase?: boolean;
  size?: TextSize;
  /** A chip the text sits in. */
  chip?: ViewStyle;
}

/** The fixed arrow (or check mark) of a row type, drawn in the bottom area instead of the caller's. */
export interface RowMark {
  picture: ImageSourcePropType;
  tint: string;
}

export interface ButtonLook {
  /** Whether the button shows at `opacity` while held. */
  fades: boolean;
  /** The inner area's horizontal gradient, left to right. */
  gradient: [string, string];
  inner: ViewStyle;
  top: ViewStyle;
  content: ViewStyle;
  bottom: ViewStyle;
  imageBox: ViewStyle;
  imageTint?: string;
  texts: [TextLook, TextLook, TextLook];
  rowMark?: RowMark;
  /** The "agreement" link's fixed dash before its text. */
  dash?: TextStyle;
  /** "homeRows" draws its own row in the top area, and its picture only there. */
  homeRow?: boolean;
  /** Its one-line texts shrink to their room before they are cut, so a figure shows whole on one line. */
  shrinksToFit?: boolean;
}

export interface LookInputs {
  disabled?: boolean;
  negative?: boolean;
  isFocused?: boolean;
  text1?: unknown;
}

/** The three texts of a button, by the name of their input. */
export type TextSlot = 'text' | 'text1' | 'text2';

/** What a type does with the base look. */
export interface Variant {
  /** Texts the type shows as they come, whatever the caller asks. */
  raw?: readonly TextSlot[];
  /** Texts the type always looks up in the dictionary, whatever the caller asks. */
  keys?: readonly TextSlot[];
  /** False: the button keeps full opacity while held. */
  fades?: false;
  /** Changes the base look for this type. */
  dress?: (look: ButtonLook, inputs: LookInputs, colors: ColorTable) => void;
}

const SLOTS: readonly TextSlot[] = ['text', 'text1', 'text2'];
const transparent: [string, string] = ['transparent', 'transparent'];
export const solid = (colour: string): [string, string] => [colour, colour];
export const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
export const colourAll = (look: ButtonLook, colour: string) =>
  look.texts.forEach((text) => (text.style.color = colour));
export const alignAll = (look: ButtonLook) => look.texts.forEach((text) => (text.style.textAlign = 'center'));

/** A filled button of fixed height with round ends; some are outlined, two keep the sign-in colour. */
export function pill(kind: 'filled' | 'outlined' | 'primary' | 'alert' = 'filled'): Variant {
  return {
    dress: (look, { disabled, negative }, colors) => {
      look.inner = {
        height: window.height * 0.05,
        borderRadius: window.width * 0.05,
        overflow: 'hidden',
        ...centred,
      };
      look.content = centred;
      if (kind === 'outlined' || (kind === 'alert' && negative)) {
        look.inner.borderWidth = 1;
        look.inner.borderColor = colors.buttonTextPrimary;
        return;
      }
      look.gradient = solid(
        kind === 'primary'
          ? colors.buttonBackgroundPrimary
          : disabled
            ? colors.buttonTransferContinueDisabled
            : colors.buttonTransferContinue,
      );
      colourAll(look, colors.buttonTextSecondary);
    },
  };
}

/** Content laid out left to right; the sign-in links draw their two texts in the link colour. */
export function rowContent(link = false): Variant {
  return {
    dress: (look, _inputs, colors) => {
      look.content = { flexDirection: 'row', alignItems: 'center' };
      if (!link) return;
      look.texts[0].style = { color: colors.buttonSignUpForgotPassword, fontWeight: 'normal' };
      look.texts[1].style = { color: colors.buttonSignUpForgotPassword, fontWeight: 'bold' };
    },
  };
}

/** An icon of the header bar, in the text colour of the table in use so it stands out on a dark header. */
export const headerIcon: Variant = { dress: (look, _inputs, colors) => (look.imageTint = colors.text) };

/**
 * The types the sign-in screen and the header bar draw, with what they do to the base look. The
 * other types (`./moreLooks`) come with the screens after sign-in and are added to these when their
 * module loads; until then a type not known yet gets the base look.
 */
export const signInVariants = {
  update_now: pill(),
  not_now: pill('outlined'),
  loginLogin: pill('primary'),
  loginForgetPassword: rowContent(true),
  buttonHeaderBar: headerIcon,
} as const satisfies Record<string, Variant>;

const addedVariants = new Map<string, Variant>();

/** Adds the looks of more button types; `./moreLooks` does so when it loads. */
export function addButtonVariants(variants: Readonly<Record<string, Variant>>): void {
  for (const [type, variant] of Object.entries(variants)) addedVariants.set(type, variant);
}

let materialMenu: typeof MaterialMenu | undefined;

/** The menu of the "materialMenu" type, which `./moreLooks` adds with that type's look. */
export function addMaterialMenu(menu: typeof MaterialMenu): void {
  materialMenu = menu;
}

export const laterMaterialMenu = (): typeof MaterialMenu | undefined => materialMenu;

type AllVariants = typeof signInVariants & typeof moreVariants;

export type ButtonType = keyof AllVariants;

/** Names that callers give and that draw the base look: the default, and the wallet tab's see-all link. */
export type BaseLookType = 'button' | 'walletStatementSeeAll';

/** The texts a type shows as they come, and those it always looks up. */
export type RawSlots<T> = T extends ButtonType
  ? AllVariants[T] extends { raw: readonly (infer S)[] }
    ? S
    : never
  : never;
export type KeySlots<T> = T extends ButtonType
  ? AllVariants[T] extends { keys: readonly (infer S)[] }
    ? S
    : never
  : never;

function variantOf(type: string): Variant | undefined {
  return Object.prototype.hasOwnProperty.call(signInVariants, type)
    ? (signInVariants as Record<string, Variant>)[type]
    : addedVariants.get(type);
}

/** The look of a button type: layout, colours and which texts are dictionary keys. */
export function buttonLook(type: string, inputs: LookInputs, colors: ColorTable): ButtonLook {
  const primary = colors.buttonTextPrimary;
  const look: ButtonLook = {
    fades: true,
    gradient: transparent,
    inner: {},
    top: {},
    content: {},
    bottom: {},
    // The picture spans the content's width and takes its height from its own ratio; a box that took
    // the picture's size would be 0 wide where the content centres its children.
    imageBox: { alignSelf: 'stretch' },
    // A text never grows past its area, so a long one in a centred area is cut at its end, not both sides.
    texts: [
      { style: { color: primary, fontWeight: 'bold', maxWidth: '100%' }, numberOfLines: 1 },
      { style: { color: primary, maxWidth: '100%' }, numberOfLines: 1 },
      { style: { color: primary, maxWidth: '100%' }, numberOfLines: 1 },
    ],
  };
  const variant = variantOf(type);
  if (!variant) return look;
  SLOTS.forEach((slot, index) => {
    if (variant.raw?.includes(slot)) look.texts[index].translate = false;
    if (variant.keys?.includes(slot)) look.texts[index].translate = true;
  });
  if (variant.fades === false) look.fades = false;
  variant.dress?.(look, inputs, colors);
  return look;
}
