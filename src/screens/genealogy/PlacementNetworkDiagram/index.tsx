/*
 * Adds a header to the placement diagram it extends: a drawer button on one side and a menu on the
 * other. The menu is built from one list of names, which serve as titles and as navigation targets
 * alike. A press goes through the inherited onPress, and the menu hook here turns a title into a
 * navigation.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { DrawerActions } from '@react-navigation/native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { IconButton } from '../../../components/IconButton';
import type { ContainerProps } from '../../../components/Container';
import { Image } from '../../../components/Image';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import { PlacementDiagramScreen } from '../../kit';

/** The menu's entries, in order; each is also the name it navigates to. */
export const MENU_ENTRIES = ['sponsor_network_tree', 'sponsor_tree_by_level'] as const;

/** The Genealogy tab: the diagram, the drawer and the menu to the two sponsor trees. */
class PlacementNetworkDiagramScreen extends PlacementDiagramScreen {
  protected onPressMenu(title: string): void {
    // Looking the title up in the list narrows a plain string to a known target; a title outside
    // the list navigates nowhere.
    const entry = MENU_ENTRIES.find((name) => name === title);
    if (entry) NavigationService.navigate(entry);
  }

  /**
   * An arrow property keeps `this` bound, since the header receives the function on its own and
   * calls it later.
   */
  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  protected headerProps(): Partial<ContainerProps> {
    const { colors } = this.props.themeContext;
    return {
      testID: 'screen-PlacementNetworkDiagram',
      drawer: true,
      onPressDrawer: this.openDrawer,
      headerBarLinearGradientColors: [colors.brandGradientStart, colors.brandGradientEnd],
      rightComponent: (
        <IconButton
          type="materialMenu"
          name="more_options"
          topComponent={<Image src={ImageRegistry.menu} type="fixed" aspectRatio={1} style={styles.icon} />}
          testID="genealogy-menu"
          items={MENU_ENTRIES.map((title) => ({ title, onPress: () => this.onPress({ title }) }))}
        />
      ),
    };
  }
}

const styles = StyleSheet.create({
  icon: { width: AppConfig.window.width * 0.06, height: AppConfig.window.width * 0.06 },
});

/**
 * The wrapper supplies the contexts, among them the theme whose colours the header reads.
 */
export const PlacementNetworkDiagram = withContexts(PlacementNetworkDiagramScreen);
export default PlacementNetworkDiagram;
