import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StartImages } from '../../assets/StartImages';
import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import { IconButton } from '../IconButton';
import { Image, type ImageSrc } from '../Image';
import { ShrinkToFit } from '../Text';
import type { TextKey } from '../../language';

export interface HeaderBarProps {
  /** Shows the back icon. */
  backOnPress?: boolean;
  onBackPress?: () => void;
  /** Shows the drawer icon. */
  drawer?: boolean;
  onPressDrawer?: () => void;
  centerComponent?: React.ReactNode;
  /** Shows the registry picture `logo` in the centre slot. */
  logo?: boolean;
  rightComponent?: React.ReactNode;
  styleLeftComponent?: StyleProp<ViewStyle>;
  styleCenterComponent?: StyleProp<ViewStyle>;
  styleRightComponent?: StyleProp<ViewStyle>;
}

const minHeight = AppConfig.window.height * 0.06;
// The icons' pictures fill their button, so the button needs a size of its own to show them.
const iconSide = AppConfig.window.width / 14;
const noop = () => undefined;

/** One of the header's icons: the back or the drawer icon. */
const headerIcon = (image: ImageSrc, name: TextKey, onPress: () => void, testID: string) => (
  <IconButton
    type="buttonHeaderBar"
    image={image}
    name={name}
    onPress={onPress}
    style={styles.icon}
    testID={testID}
  />
);

function HeaderBarBase(props: HeaderBarProps & ThemeProps) {
  const {
    backOnPress,
    onBackPress = noop,
    drawer,
    onPressDrawer = noop,
    centerComponent,
    logo,
    rightComponent,
    styleLeftComponent,
    styleCenterComponent,
    styleRightComponent,
    themeContext,
  } = props;
  // The icons are kept while their inputs stay the same: a title that changes (a page counter)
  // draws the title again, not the icons.
  const back = React.useMemo(
    () => (backOnPress ? headerIcon(StartImages.back, 'back', onBackPress, 'header-back') : null),
    [backOnPress, onBackPress],
  );
  const drawerIcon = React.useMemo(
    () => (drawer ? headerIcon(StartImages.drawer, 'open_menu', onPressDrawer, 'header-drawer') : null),
    [drawer, onPressDrawer],
  );
  return (
    <View
      style={[styles.row, { minHeight, backgroundColor: themeContext.colors.transparent }]}
      testID="header-bar"
    >
      <View style={[styles.side, styleLeftComponent]}>
        {back}
        {drawerIcon}
      </View>
      <View style={[styles.center, styleCenterComponent]}>
        <ShrinkToFit.Provider value>{centerComponent}</ShrinkToFit.Provider>
        {logo ? <Image src={StartImages.logo} style={styles.logo} testID="header-logo" /> : null}
      </View>
      <View style={[styles.side, styleRightComponent]}>{rightComponent}</View>
    </View>
  );
}

/** The header row: back and drawer icons, the title (or logo), and a header button, in slots 1 : 3 : 1. */
export const HeaderBar = withThemeContext(HeaderBarBase);

const styles = StyleSheet.create({
  // The icons keep the same distance from the screen's edges as the content below them.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppConfig.marginBottom },
  side: { flex: 1, justifyContent: 'center' },
  icon: { width: iconSide, height: iconSide },
  center: { flex: 3, justifyContent: 'center' },
  // The logo keeps to the bar's height instead of growing with the slot's width.
  logo: { width: undefined, height: minHeight * 0.75, maxWidth: '100%' },
});

export default HeaderBar;
