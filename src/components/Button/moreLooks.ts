import { ImageRegistry } from '../../assets/ImageRegistry';
import { AppConfig } from '../../config/AppConfig';
import { MaterialMenu } from './MaterialMenu';
import {
  addButtonVariants,
  addMaterialMenu,
  alignAll,
  centred,
  colourAll,
  headerIcon,
  pill,
  rowContent,
  signInVariants,
  solid,
  type ButtonType,
  type Variant,
} from './look';

// The looks of the button types drawn after sign-in, and the material menu, added to the button when
// this module loads: on phones with the button itself (./laterLooks), on the web with the chunk of
// everything after sign-in, so the web's start-up code, which draws only the sign-in screen, goes
// without them.

const { window } = AppConfig;
/**
 * One length serves as padding, corner radius and gap, with halves and thirds of it inside chips
 * and nodes, so changing it in the config reshapes corners as well as spacing.
 */
const margin = AppConfig.marginBottom;

/** A padded row whose bottom area holds the arrow (a picker row's chosen entry: the check mark). */
function arrowRow(picker = false): Variant {
  return {
    // The text area takes 19 parts and the mark 1, so the mark gets a twentieth of the width the
    // two share. The check mark needs both a picker and a focused entry; profile rows are built
    // without the picker flag and keep the arrow even when focused.
    dress: (look, { isFocused }, colors) => {
      look.inner = { flexDirection: 'row', alignItems: 'center', padding: margin };
      look.content = { flex: 19 };
      look.bottom = { flex: 1, alignItems: 'flex-end' };
      look.rowMark =
        picker && isFocused
          ? { picture: ImageRegistry.correct_mark, tint: colors.buttonPositive }
          : { picture: ImageRegistry.arrow_right, tint: colors.dropdownArrow };
    },
  };
}

/** A rounded tile in the focus colours; `alwaysFocused` for the sign-out tile. */
function sectionTile(then?: Variant['dress'], alwaysFocused = false): Variant {
  return {
    // The extra step runs last, so it can override what the tile has set, such as the colour of a
    // single text. It receives the resolved focus as a real boolean: an absent isFocused becomes
    // false, and the always focused tile passes true whatever the caller gave.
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
    // Both splits add up to 20 parts. A plain line divides them 3, 12 and 5, or 15, 60 and 25
    // percent of the width; a bonus line divides them 3, 8.5 and 8.5, giving its bottom area as
    // much room as its content.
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
    // The extra step comes last, so a node may replace the content area or the text settings made
    // here. The side is a share of the window width: on a 360 wide window a tenth gives 36, and a
    // twenty-eighth about 13.
    dress: (look, inputs, colors) => {
      look.content = { alignItems: 'center' };
      alignAll(look);
      look.imageBox = { width: side, height: side, ...centred };
      then?.(look, inputs, colors);
    },
  };
}

/**
 * Typed as a plain Variant, so its dress counts as optional; that is why the agreement type below
 * calls it with a question mark.
 */
const link: Variant = { dress: (look, _inputs, colors) => colourAll(look, colors.linkColor) };
/** The icon buttons keep the base look. */
const plain: Variant = {};

/**
 * The other types a button knows; the order is the families': pills, arrow rows, row content,
 * section tiles, list rows, home cards, network nodes, navigation items, links, wallet activation,
 * icon buttons and the material menu.
 */
export const moreVariants = {
  transferContinue: pill(),
  transferDetailSubmit: pill(),
  addressSave: pill(),
  registrationNext: pill(),
  myInformationSave: pill(),
  statementApply: pill(),
  registrationBack: pill('outlined'),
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
  // A long caption ("On Behalf Of Other") takes a second line rather than being cut.
  titleSection: sectionTile((look) => (look.texts[0].numberOfLines = 2)),
  productSection: { ...sectionTile(), raw: ['text', 'text1', 'text2'] },
  sponsorNetworkTreeRow: {
    ...sectionTile((look, { isFocused }, colors) => {
      const [first, second, third] = look.texts;
      look.inner = { ...look.inner, alignItems: 'flex-start' };
      look.content = { flexDirection: 'row', alignItems: 'center' };
      look.texts.forEach((text) => (text.style.fontWeight = 'bold'));
      first.style.marginRight = margin / 2;
      // The member code is the row's name: a long member name gives way, never the code.
      first.style.flexShrink = 0;
      second.style.flexShrink = 1;
      third.style.color = isFocused ? colors.textOrderHistoryRowContent : colors.text;
      third.chip = {
        backgroundColor: isFocused ? colors.background : colors.textOrderHistoryRowContent,
        borderRadius: margin,
        paddingHorizontal: margin / 2,
        marginLeft: margin / 2,
        flexShrink: 0,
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
      // The balance has no place to break but inside the figure: it stays on one line and shrinks.
      Object.assign(look.texts[0], { isUpperCase: true, size: 'big' });
      look.shrinksToFit = true;
    },
  },
  homeRows: {
    fades: false,
    dress: (look) => Object.assign(look, { homeRow: true, shrinksToFit: true }),
  },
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
    // A thin chip: the eight nodes of the third generation keep at least 1 % of the width between
    // their neighbouring chips, and each picture keeps its size.
    look.content = {
      ...centred,
      backgroundColor: colors.overlay,
      borderRadius: margin,
      padding: window.width * 0.0075,
    };
    look.imageTint = colors.backgroundContent;
  }),
  bottomTabItem: {
    fades: false,
    dress: (look) => {
      // A label too long for a fifth of the bar (Malay's business tab) shrinks before it is cut.
      look.shrinksToFit = true;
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
  viewUrl: {
    dress: (look, inputs, colors) => {
      link.dress?.(look, inputs, colors);
      look.texts[0].numberOfLines = 2;
    },
  },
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
  buttonHeaderBar: headerIcon,
  orderHistoryFilter: headerIcon,
  profileMemberCard: headerIcon,
  statementFilter: headerIcon,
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

// Runs on import, after the table above has its value. A type-only import of this module is erased
// and would register nothing.
addButtonVariants(moreVariants);
addMaterialMenu(MaterialMenu);

/** Every type a button knows. */
export const buttonTypes = [...Object.keys(signInVariants), ...Object.keys(moreVariants)] as ButtonType[];
