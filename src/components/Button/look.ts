import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import type { ColorTable } from '../../theme';

// Taken once at start, like every size computed from the window.
const window = Dimensions.get('window');
const margin = AppConfig.marginBottom;

export const pillTypes = [
  'update_now',
  'not_now',
  'transferContinue',
  'transferDetailSubmit',
  'addressSave',
  'registrationNext',
  'myInformationSave',
  'statementApply',
  'registrationBack',
  'loginLogin',
  'forgotPasswordSubmit',
  'buttonAlert',
  'walletTransfer',
  'memberCardDownload',
  'homeValidateNow',
] as const;
export const arrowRowTypes = ['profileRows', 'dropDownItem'] as const;
export const rowContentTypes = [
  'genealogyShowMore',
  'addressReset',
  'loginSignUp',
  'loginForgetPassword',
] as const;
export const sectionTileTypes = [
  'titleSection',
  'productSection',
  'sponsorNetworkTreeRow',
  'drawerLogout',
  'libraryItem',
] as const;
export const listRowTypes = [
  'orderHistoryRow',
  'statementRow',
  'feedbackRow',
  'statementBonusRow',
  'sponsorTreeByLevelRow',
] as const;
export const homeCardTypes = ['homeCards', 'homeRows', 'homeActions'] as const;
export const genealogyNodeTypes = ['genealogyUser', 'genealogyUser1', 'genealogyUser2'] as const;
export const navigationItemTypes = ['bottomTabItem', 'drawerItem', 'addressCollapse'] as const;
export const linkTypes = ['agreement', 'viewUrl'] as const;
export const walletActivationTypes = ['activateWalletVerify', 'activateWalletSubmit'] as const;
export const iconButtonTypes = [
  'close',
  'buttonHeaderBar',
  'orderHistoryFilter',
  'profileMemberCard',
  'statementFilter',
  'materialMenuItem',
  'profilePicture',
] as const;
export const materialMenuTypes = ['materialMenu'] as const;

/** Every type a button knows; any other value gets the base look. */
export const buttonTypes = [
  ...pillTypes,
  ...arrowRowTypes,
  ...rowContentTypes,
  ...sectionTileTypes,
  ...listRowTypes,
  ...homeCardTypes,
  ...genealogyNodeTypes,
  ...navigationItemTypes,
  ...linkTypes,
  ...walletActivationTypes,
  ...iconButtonTypes,
  ...materialMenuTypes,
] as const;

export type ButtonType = (typeof buttonTypes)[number];

const has = (list: readonly string[], type: string) => list.includes(type);

/** How one of the three texts is drawn. `translate` set means the type decides, whatever the caller says. */
export interface TextLook {
  translate?: boolean;
  style: TextStyle;
  numberOfLines?: number | null;
  isUpperCase?: boolean;
  size?: string;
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

const transparent: [string, string] = ['transparent', 'transparent'];
const solid = (colour: string): [string, string] => [colour, colour];

/** The look of a button type: layout, colours and which texts are dictionary keys. */
export function buttonLook(type: string, inputs: LookInputs, colors: ColorTable): ButtonLook {
  const { disabled, negative, isFocused, text1 } = inputs;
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
  const [first, second, third] = look.texts;
  const colourAll = (colour: string) => look.texts.forEach((text) => (text.style.color = colour));
  const untranslated = (...which: TextLook[]) => which.forEach((text) => (text.translate = false));
  const centred: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

  if (has(pillTypes, type)) {
    look.inner = {
      height: window.height * 0.05,
      borderRadius: window.width * 0.05,
      overflow: 'hidden',
      ...centred,
    };
    look.content = centred;
    const outlined =
      type === 'registrationBack' || type === 'not_now' || (type === 'buttonAlert' && !!negative);
    if (outlined) {
      look.inner.borderWidth = 1;
      look.inner.borderColor = primary;
    } else {
      const fill =
        type === 'loginLogin' || type === 'forgotPasswordSubmit'
          ? colors.buttonBackgroundPrimary
          : disabled
            ? colors.buttonTransferContinueDisabled
            : colors.buttonTransferContinue;
      look.gradient = solid(fill);
      colourAll(colors.buttonTextSecondary);
    }
  } else if (has(arrowRowTypes, type)) {
    look.inner = { flexDirection: 'row', alignItems: 'center', padding: margin };
    look.content = { flex: 19 };
    look.bottom = { flex: 1, alignItems: 'flex-end' };
    look.rowMark = { picture: 'arrow_right', tint: colors.dropdownArrow };
    if (type === 'dropDownItem') {
      untranslated(first, second);
      if (isFocused) look.rowMark = { picture: 'correct_mark', tint: colors.buttonPositive };
    }
  } else if (has(rowContentTypes, type)) {
    look.content = { flexDirection: 'row', alignItems: 'center' };
    if (type === 'loginSignUp' || type === 'loginForgetPassword') {
      first.style = { color: colors.buttonSignUpForgotPassword, fontWeight: 'normal' };
      second.style = { color: colors.buttonSignUpForgotPassword, fontWeight: 'bold' };
    }
  } else if (has(sectionTileTypes, type)) {
    const focused = !!isFocused || type === 'drawerLogout';
    look.gradient = solid(
      focused ? colors.buttonMyInformationSectionFocus : colors.buttonRegistrationSectionUnfocus,
    );
    look.inner = { borderRadius: margin, padding: margin, overflow: 'hidden', ...centred };
    look.content = { alignItems: 'center' };
    colourAll(
      focused ? colors.buttonTextMyInformationSectionFocus : colors.buttonTextMyInformationSectionUnfocus,
    );
    look.texts.forEach((text) => (text.style.textAlign = 'center'));
    if (type === 'productSection') untranslated(first, second, third);
    if (type === 'sponsorNetworkTreeRow') {
      look.inner = { ...look.inner, alignItems: 'flex-start' };
      look.content = { flexDirection: 'row', alignItems: 'center' };
      look.texts.forEach((text) => (text.style.fontWeight = 'bold'));
      untranslated(first, second);
      first.style.marginRight = margin / 2;
      third.translate = true;
      third.style.color = focused ? colors.textOrderHistoryRowContent : colors.text;
      third.chip = {
        backgroundColor: focused ? colors.background : colors.textOrderHistoryRowContent,
        borderRadius: margin,
        paddingHorizontal: margin / 2,
        marginLeft: margin / 2,
      };
    }
    if (type === 'libraryItem') {
      look.fades = false;
      look.top = { height: window.height * 0.2, alignSelf: 'stretch' };
      untranslated(first);
      first.numberOfLines = null;
    }
  } else if (has(listRowTypes, type)) {
    untranslated(first, second, third);
    if (type === 'orderHistoryRow') {
      look.content = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
      look.imageBox = { flex: 1 };
      first.style.flex = 12;
      second.style.flex = 7;
      third.translate = true;
    } else if (type === 'sponsorTreeByLevelRow') {
      look.inner = { flexDirection: 'row', alignItems: 'center' };
      look.content = { flex: 19, flexDirection: 'row', alignItems: 'center' };
      look.bottom = { flex: 1, alignItems: 'flex-end' };
      second.chip = {
        backgroundColor: colors.orderHistoryType,
        borderRadius: margin,
        paddingHorizontal: margin / 2,
      };
      third.translate = true;
    } else {
      const bonus = type === 'statementBonusRow';
      look.inner = { flexDirection: 'row', alignItems: bonus ? 'flex-start' : 'center' };
      look.top = { flex: 3 };
      look.content = { flex: bonus ? 8.5 : 12 };
      look.bottom = { flex: bonus ? 8.5 : 5 };
      // The day of a statement line is a word to translate; a date shows as it is.
      second.translate = text1 === 'today' || text1 === 'yesterday';
    }
  } else if (type === 'homeCards') {
    look.fades = false;
    look.gradient = ['#c82b27', '#ff4266'];
    look.inner = { borderRadius: margin, padding: margin, overflow: 'hidden', ...centred };
    look.content = { alignItems: 'center' };
    colourAll(colors.buttonTextSecondary);
    look.texts.forEach((text) => Object.assign(text.style, { fontWeight: 'bold', textAlign: 'center' }));
    untranslated(first, third);
    second.translate = true;
    first.isUpperCase = true;
    first.size = 'big';
    first.numberOfLines = 2;
  } else if (type === 'homeRows') {
    look.fades = false;
    look.homeRow = true;
  } else if (type === 'homeActions') {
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
    look.texts.forEach((text) => (text.style.textAlign = 'center'));
  } else if (has(genealogyNodeTypes, type)) {
    look.content = { alignItems: 'center' };
    look.texts.forEach((text) => (text.style.textAlign = 'center'));
    const side = type === 'genealogyUser2' ? window.width / 28 : window.width / 10;
    look.imageBox = { width: side, height: side, ...centred };
    if (type === 'genealogyUser') {
      untranslated(first);
      first.numberOfLines = null;
    }
    if (type === 'genealogyUser1') look.texts.forEach((text) => (text.translate = true));
    if (type === 'genealogyUser2') {
      look.content = {
        ...centred,
        backgroundColor: colors.overlay,
        borderRadius: margin,
        padding: margin / 3,
      };
      look.imageTint = colors.backgroundContent;
    }
  } else if (type === 'bottomTabItem') {
    look.fades = false;
    look.inner = { flexGrow: 1 };
    look.top = { flex: 2, ...centred };
    look.content = { flex: 1, alignItems: 'center' };
    look.texts.forEach((text) => (text.style.textAlign = 'center'));
  } else if (type === 'drawerItem') {
    look.fades = false;
    look.inner = { flexDirection: 'row', alignItems: 'center' };
    look.content = { flex: 19 };
    look.bottom = { flex: 1, alignItems: 'flex-end' };
  } else if (type === 'addressCollapse') {
    look.inner = { flexDirection: 'row', alignItems: 'center' };
    look.top = { flex: 19 };
    look.bottom = { flex: 1, alignItems: 'flex-end' };
  } else if (has(linkTypes, type)) {
    colourAll(colors.linkColor);
    if (type === 'agreement') {
      look.content = { flexDirection: 'row', alignSelf: 'flex-start' };
      first.style.fontWeight = 'normal';
      first.style.flexShrink = 1;
      first.numberOfLines = null;
      look.dash = { color: colors.linkColor };
    }
  } else if (has(walletActivationTypes, type)) {
    look.inner = centred;
    look.content = centred;
    const colour = disabled
      ? colors.textBlur
      : type === 'activateWalletVerify'
        ? colors.buttonPositive
        : primary;
    colourAll(colour);
    if (type === 'activateWalletSubmit') {
      Object.assign(first.style, {
        borderWidth: 1,
        borderColor: primary,
        borderRadius: margin,
        paddingHorizontal: margin,
        paddingVertical: margin / 2,
      });
    }
  } else if (type === 'close') {
    look.imageTint = colors.overlay;
  } else if (type === 'profilePicture') {
    look.content = { alignItems: 'center' };
    look.texts.forEach((text) => (text.style.textAlign = 'center'));
  } else if (type === 'materialMenu') {
    look.inner = { flexGrow: 1, ...centred };
    look.content = centred;
  }
  return look;
}
