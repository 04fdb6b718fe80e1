/** The colour table in use unless "dark" is stored. Each value is in a form the platform's styles take. */
const colours = {
  transparent: 'transparent',
  background: 'rgba(245, 247, 251, 1)',
  backgroundContent: 'rgba(255, 255, 255, 1)',
  statusBar: 'rgba(255, 255, 255, 1)',
  overlay: 'rgba(0, 0, 0, 0.7)',
  buttonTextPrimary: 'rgba(36, 37, 61, 1)',
  buttonTextSecondary: 'rgba(255, 255, 255, 1)',
  buttonBackgroundPrimary: '#c72b27',
  buttonSignUpForgotPassword: 'rgba(102, 139, 148, 1)',
  text: 'rgba(36, 37, 61, 1)',
  textBlur: 'rgba(154, 156, 184, 1)',
  label: 'rgba(148, 148, 160, 1)',
  textboxBorderUnfocus: 'rgba(200, 200, 200, 1)',
  textboxBorderFocus: 'rgba(196, 47, 58, 1)',
  textboxUneditable: 'rgba(180, 180, 180, 1)',
  textboxPlaceholderTextColor: 'rgba(150, 150, 150, 1)',
  shadow: 'rgba(55, 55, 55, 1)',
  buttonPositive: 'rgba(0, 177, 64, 1)',
  buttonNegative: 'rgba(200, 43, 39, 1)',
  textHomePPAmount: 'rgba(196, 47, 58, 1)',
  textHomeRow: 'rgba(196, 47, 58, 1)',
  textHomeRowTitle: 'rgba(64, 64, 64, 1)',
  textHomeRowIndicator: 'rgba(93, 84, 87, 1)',
  rowBreakLine: 'rgba(224, 224, 225, 1)',
  buttonMyInformationSectionFocus: 'rgba(200, 43, 39, 1)',
  buttonTextMyInformationSectionFocus: 'rgba(255, 255, 255, 1)',
  buttonTextMyInformationSectionUnfocus: 'rgba(200, 43, 39, 1)',
  buttonRegistrationSectionUnfocus: '#f5f7fb',
  dropdownArrow: 'rgba(148, 148, 160, 1)',
  textTransferDetailBreakLine: 'rgba(245, 247, 251, 1)',
  buttonTransferContinue: 'rgba(0, 177, 64, 1)',
  buttonTransferContinueDisabled: 'rgba(51, 255, 126, 1)',
  collapseArrow: 'rgba(148, 148, 160, 1)',
  loadingIndicator: 'rgba(0, 177, 64, 1)',
  orderHistoryType: '#f5f7fb',
  textOrderHistoryRowContent: 'rgba(154, 156, 184, 1)',
  textPositive: 'rgba(0, 177, 64, 1)',
  textNegative: 'rgba(200, 43, 39, 1)',
  imagePositive: 'rgba(0, 177, 64, 1)',
  textNeutral: 'rgba(253, 189, 57, 1)',
  lineGenealogy: '#e0e0e1',
  linkColor: 'rgba(10, 184, 219, 1)',
  disabled: 'rgba(0, 0, 0, 0.05)',
  /** The brand gradient, drawn from left to right behind the drawer's and the wallet's headers. */
  brandGradientStart: '#c82b27',
  brandGradientEnd: '#ff4266',
};

/** Every colour role the app draws with; both tables hold all of them. */
export type ColorKey = keyof typeof colours;
export type ColorTable = Readonly<Record<ColorKey, string>>;

const lightTheme: ColorTable = Object.freeze(colours);

export { lightTheme };
export default lightTheme;
