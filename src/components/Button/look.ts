import type { TextStyle, ViewStyle } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import type { ColorTable } from '../../theme';
import type { TextSize } from '../Text';

const { window } = AppConfig;
const margin = AppConfig.marginBottom;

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
  picture: 'arrow_right' | 'correct_mark';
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
const solid = (colour: string): [string, string] => [colour, colour];
const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };
const colourAll = (look: ButtonLook, colour: string) =>
  look.texts.forEach((text) => (text.style.color = colour));
const alignAll = (look: ButtonLook) => look.texts.forEach((text) => (text.style.textAlign = 'center'));

/** A filled button of fixed height with round ends; some are outlined, two keep the sign-in colour. */
function pill(kind: 'filled' | 'outlined' | 'primary' | 'alert' = 'filled'): Variant {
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

/** A padded row whose bottom area holds the arrow (a picker row's chosen entry: the check mark). */
function arrowRow(picker = false): Variant {
  return {
    dress: (look, { isFocused }, colors) => {
      look.inner = { flexDirection: 'row', alignItems: 'center', padding: margin };
      look.content = { flex: 19 };
      look.bottom = { flex: 1, alignItems: 'flex-end' };
      look.rowMark =
        picker && isFocused
          ? { picture: 'correct_mark', tint: colors.buttonPositive }
          : { picture: 'arrow_right', tint: colors.dropdownArrow };
    },
  };
}

/** Content laid out left to right; the sign-in links draw their two texts in the link colour. */
function rowContent(link = false): Variant {
  return {
    dress: (look, _inputs, colors) => {
      look.content = { flexDirection: 'row', alignItems: 'center' };
      if (!link) return;
      look.texts[0].style = { color: colors.buttonSignUpForgotPassword, fontWeight: 'normal' };
      look.texts[1].style = { color: colors.buttonSignUpForgotPassword, fontWeight: 'bold' };
    },
  };
}

/** A rounded tile in the focus colours; `alwaysFocused` for the sign-out tile. */
function sectionTile(then?: Variant['dress'], alwaysFocused = false): Variant {
  return {
    dress: (look, inputs, colors) => {
      const focused = !!inputs.isFocused || alwaysFocused;
      look.gradient = solid(
        focused ? colors.buttonMyInformationSectionFocus : colors.buttonRegistrationSectionUnfocus,
      );
      look.inner = { borderRadius: margin, padding: margin, overflow: 'hidden', ...centred };
      look.content = { alignItems: 'center' };
      colourAll(
        look,
        focused ? colors.buttonTextMyInformationSectionFocus : colors.buttonTextMyInformationSectionUnfocus,
      );
      alignAll(look);
      then?.(look, { ...inputs, isFocused: focused }, colors);
    },
  };
}

/** A statement, feedback or bonus line: top, content and bottom areas side by side. */
function statementLine(bonus = false): Variant {
  return {
    dress: (look, { text1 }) => {
      look.inner = { flexDirection: 'row', alignItems: bonus ? 'flex-start' : 'center' };
      look.top = { flex: 3 };
      look.content = { flex: bonus ? 8.5 : 12 };
      look.bottom = { flex: bonus ? 8.5 : 5 };
      // The day of a statement line is a word to translate; a date shows as it is.
      look.texts[1].translate = text1 === 'today' || text1 === 'yesterday';
    },
  };
}

/** A network node: a centred square picture box over its texts. */
function genealogyNode(side: number, then?: Variant['dress']): Variant {
  return {
    dress: (look, inputs, colors) => {
      look.content = { alignItems: 'center' };
      alignAll(look);
      look.imageBox = { width: side, height: side, ...centred };
      then?.(look, inputs, colors);
    },
  };
}

const link: Variant = { dress: (look, _inputs, colors) => colourAll(look, colors.linkColor) };
/** The icon buttons keep the base look. */
const plain: Variant = {};

/**
 * Every type a button knows, with what it does to the base look; any other value gets the base look.
 * The order is the families': pills, arrow rows, row content, section tiles, list rows, home cards,
 * network nodes, navigation items, links, wallet activation, icon buttons and the material menu.
 */
export const buttonVariants = {
  update_now: pill(),
  not_now: pill('outlined'),
  transferContinue: pill(),
  transferDetailSubmit: pill(),
  addressSave: pill(),
  registrationNext: pill(),
  myInformationSave: pill(),
  statementApply: pill(),
  registrationBack: pill('outlined'),
  loginLogin: pill('primary'),
  forgotPasswordSubmit: pill('primary'),
  buttonAlert: pill('alert'),
  walletTransfer: pill(),
  memberCardDownload: pill(),
  homeValidateNow: pill(),

  profileRows: arrowRow(),
  dropDownItem: { ...arrowRow(true), raw: ['text', 'text1'] },

  genealogyShowMore: rowContent(),
  addressReset: rowContent(),
  loginSignUp: rowContent(true),
  loginForgetPassword: rowContent(true),

  titleSection: sectionTile(),
  productSection: { ...sectionTile(), raw: ['text', 'text1', 'text2'] },
  sponsorNetworkTreeRow: {
    ...sectionTile((look, { isFocused }, colors) => {
      const [first, , third] = look.texts;
      look.inner = { ...look.inner, alignItems: 'flex-start' };
      look.content = { flexDirection: 'row', alignItems: 'center' };
      look.texts.forEach((text) => (text.style.fontWeight = 'bold'));
      first.style.marginRight = margin / 2;
      third.style.color = isFocused ? colors.textOrderHistoryRowContent : colors.text;
      third.chip = {
        backgroundColor: isFocused ? colors.background : colors.textOrderHistoryRowContent,
        borderRadius: margin,
        paddingHorizontal: margin / 2,
        marginLeft: margin / 2,
      };
    }),
    raw: ['text', 'text1'],
    keys: ['text2'],
  },
  drawerLogout: sectionTile(undefined, true),
  libraryItem: {
    ...sectionTile((look) => {
      look.top = { height: window.height * 0.2, alignSelf: 'stretch' };
      look.texts[0].numberOfLines = null;
    }),
    raw: ['text'],
    fades: false,
  },

  orderHistoryRow: {
    raw: ['text', 'text1'],
    keys: ['text2'],
    dress: (look) => {
      look.content = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
      look.imageBox = { flex: 1 };
      look.texts[0].style.flex = 12;
      look.texts[1].style.flex = 7;
    },
  },
  statementRow: { ...statementLine(), raw: ['text', 'text1', 'text2'] },
  feedbackRow: { ...statementLine(), raw: ['text', 'text1', 'text2'] },
  statementBonusRow: { ...statementLine(true), raw: ['text', 'text1', 'text2'] },
  sponsorTreeByLevelRow: {
    raw: ['text', 'text1'],
    keys: ['text2'],
    dress: (look, _inputs, colors) => {
      look.inner = { flexDirection: 'row', alignItems: 'center' };
      look.content = { flex: 19, flexDirection: 'row', alignItems: 'center' };
      look.bottom = { flex: 1, alignItems: 'flex-end' };
      look.texts[1].chip = {
        backgroundColor: colors.orderHistoryType,
        borderRadius: margin,
        paddingHorizontal: margin / 2,
      };
    },
  },

  homeCards: {
    raw: ['text', 'text2'],
    keys: ['text1'],
    fades: false,
    dress: (look, _inputs, colors) => {
      look.gradient = [colors.brandGradientStart, colors.brandGradientEnd];
      look.inner = { borderRadius: margin, padding: margin, overflow: 'hidden', ...centred };
      look.content = { alignItems: 'center' };
      colourAll(look, colors.buttonTextSecondary);
      look.texts.forEach((text) => Object.assign(text.style, { fontWeight: 'bold', textAlign: 'center' }));
      Object.assign(look.texts[0], { isUpperCase: true, size: 'big', numberOfLines: 2 });
    },
  },
  homeRows: { fades: false, dress: (look) => (look.homeRow = true) },
  homeActions: {
    dress: (look, _inputs, colors) => {
      look.content = { alignItems: 'center' };
      look.imageBox = {
        width: '100%',
        aspectRatio: 1,
        borderRadius: window.width / 4,
        backgroundColor: colors.backgroundContent,
        overflow: 'hidden',
        // The picture sits inside the circle rather than being clipped by it.
        padding: '20%',
        ...centred,
      };
      alignAll(look);
    },
  },

  genealogyUser: {
    ...genealogyNode(window.width / 10, (look) => (look.texts[0].numberOfLines = null)),
    raw: ['text'],
  },
  genealogyUser1: { ...genealogyNode(window.width / 10), keys: ['text', 'text1', 'text2'] },
  genealogyUser2: genealogyNode(window.width / 28, (look, _inputs, colors) => {
    look.content = { ...centred, backgroundColor: colors.overlay, borderRadius: margin, padding: margin / 3 };
    look.imageTint = colors.backgroundContent;
  }),

  bottomTabItem: {
    fades: false,
    dress: (look) => {
      look.inner = { flexGrow: 1 };
      look.top = { flex: 2, ...centred };
      look.content = { flex: 1, alignItems: 'center' };
      alignAll(look);
    },
  },
  drawerItem: {
    fades: false,
    dress: (look) => {
      look.inner = { flexDirection: 'row', alignItems: 'center' };
      look.content = { flex: 19 };
      look.bottom = { flex: 1, alignItems: 'flex-end' };
    },
  },
  addressCollapse: {
    dress: (look) => {
      look.inner = { flexDirection: 'row', alignItems: 'center' };
      look.top = { flex: 19 };
      look.bottom = { flex: 1, alignItems: 'flex-end' };
    },
  },

  agreement: {
    dress: (look, inputs, colors) => {
      link.dress?.(look, inputs, colors);
      look.content = { flexDirection: 'row', alignSelf: 'flex-start' };
      Object.assign(look.texts[0].style, { fontWeight: 'normal', flexShrink: 1 });
      look.texts[0].numberOfLines = null;
      look.dash = { color: colors.linkColor };
    },
  },
  viewUrl: link,

  activateWalletVerify: {
    dress: (look, { disabled }, colors) => {
      look.inner = centred;
      look.content = centred;
      colourAll(look, disabled ? colors.textBlur : colors.buttonPositive);
    },
  },
  activateWalletSubmit: {
    dress: (look, { disabled }, colors) => {
      look.inner = centred;
      look.content = centred;
      colourAll(look, disabled ? colors.textBlur : colors.buttonTextPrimary);
      Object.assign(look.texts[0].style, {
        borderWidth: 1,
        borderColor: colors.buttonTextPrimary,
        borderRadius: margin,
        paddingHorizontal: margin,
        paddingVertical: margin / 2,
      });
    },
  },

  close: { dress: (look, _inputs, colors) => (look.imageTint = colors.overlay) },
  buttonHeaderBar: plain,
  orderHistoryFilter: plain,
  profileMemberCard: plain,
  statementFilter: plain,
  materialMenuItem: plain,
  profilePicture: {
    dress: (look) => {
      look.content = { alignItems: 'center' };
      alignAll(look);
    },
  },

  materialMenu: {
    dress: (look) => {
      look.inner = { flexGrow: 1, ...centred };
      look.content = centred;
    },
  },
} as const satisfies Record<string, Variant>;

export type ButtonType = keyof typeof buttonVariants;

/** Every type a button knows. */
export const buttonTypes = Object.keys(buttonVariants) as ButtonType[];

/** Names that callers give and that draw the base look: the default, and the wallet tab's see-all link. */
export type BaseLookType = 'button' | 'walletStatementSeeAll';

/** The texts a type shows as they come, and those it always looks up. */
export type RawSlots<T> = T extends ButtonType
  ? (typeof buttonVariants)[T] extends { raw: readonly (infer S)[] }
    ? S
    : never
  : never;
export type KeySlots<T> = T extends ButtonType
  ? (typeof buttonVariants)[T] extends { keys: readonly (infer S)[] }
    ? S
    : never
  : never;

function variantOf(type: string): Variant | undefined {
  return Object.prototype.hasOwnProperty.call(buttonVariants, type)
    ? (buttonVariants as Record<string, Variant>)[type]
    : undefined;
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
    imageBox: {},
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
