/*
 * Supplies the dark palette as one frozen object of role names and colour texts. Its type comes
 * from the keys of the light table, so a role added there makes this table fail to compile until
 * it gets a dark colour too. The import is type-only, so neither table needs the other at run
 * time. Freezing is shallow, which is enough here because each value is a plain string. Each value
 * must keep a form the theme test accepts: "transparent", six lower-case hex digits after "#", or
 * rgba with a space after each comma.
 */
import type { ColorTable } from './lightTheme';

/**
 * The table a stored theme name "dark" selects. It names every role of the light table: a role left
 * out would leave a component without a colour (black text on black, buttons without a fill).
 */
const darkTheme: ColorTable = Object.freeze({
  transparent: 'transparent',
  background: 'rgba(0, 0, 0, 1)',
  backgroundContent: 'rgba(28, 28, 30, 1)',
  statusBar: 'rgba(0, 0, 0, 1)',
  overlay: 'rgba(255, 255, 255, 0.3)',
  buttonTextPrimary: 'rgba(255, 255, 255, 1)',
  buttonTextSecondary: 'rgba(255, 255, 255, 1)',
  buttonBackgroundPrimary: '#c72b27',
  buttonSignUpForgotPassword: 'rgba(132, 178, 189, 1)',
  text: 'rgba(255, 255, 255, 1)',
  textBlur: 'rgba(255, 255, 255, 1)',
  label: 'rgba(160, 160, 172, 1)',
  textboxBorderUnfocus: 'rgba(55, 55, 55, 1)',
  textboxBorderFocus: 'rgba(196, 47, 58, 1)',
  textboxUneditable: 'rgba(75, 75, 75, 1)',
  textboxPlaceholderTextColor: 'rgba(105, 105, 105, 1)',
  shadow: 'rgba(200, 200, 200, 1)',
  buttonPositive: 'rgba(55, 227, 159, 1)',
  buttonNegative: 'rgba(196, 47, 58, 1)',
  textHomePPAmount: 'rgba(255, 105, 110, 1)',
  textHomeRow: 'rgba(255, 105, 110, 1)',
  textHomeRowTitle: 'rgba(230, 230, 230, 1)',
  textHomeRowIndicator: 'rgba(190, 180, 183, 1)',
  rowBreakLine: 'rgba(58, 58, 60, 1)',
  buttonMyInformationSectionFocus: 'rgba(200, 43, 39, 1)',
  buttonTextMyInformationSectionFocus: 'rgba(255, 255, 255, 1)',
  buttonTextMyInformationSectionUnfocus: 'rgba(255, 105, 110, 1)',
  buttonRegistrationSectionUnfocus: 'rgba(44, 44, 46, 1)',
  dropdownArrow: 'rgba(160, 160, 172, 1)',
  textTransferDetailBreakLine: 'rgba(44, 44, 46, 1)',
  buttonTransferContinue: 'rgba(0, 177, 64, 1)',
  buttonTransferContinueDisabled: 'rgba(0, 90, 33, 1)',
  collapseArrow: 'rgba(160, 160, 172, 1)',
  loadingIndicator: 'rgba(55, 227, 159, 1)',
  orderHistoryType: 'rgba(44, 44, 46, 1)',
  textOrderHistoryRowContent: 'rgba(160, 162, 190, 1)',
  textPositive: 'rgba(55, 227, 159, 1)',
  textNegative: 'rgba(255, 105, 97, 1)',
  imagePositive: 'rgba(55, 227, 159, 1)',
  textNeutral: 'rgba(253, 189, 57, 1)',
  lineGenealogy: '#48484a',
  linkColor: 'rgba(64, 200, 235, 1)',
  disabled: 'rgba(255, 255, 255, 0.08)',
  // The brand keeps its colours in both tables.
  brandGradientStart: '#c82b27',
  brandGradientEnd: '#ff4266',
});

/**
 * Both exports hand out the same frozen object, so an identity comparison holds whichever import a
 * caller uses.
 */
export { darkTheme };
export default darkTheme;
