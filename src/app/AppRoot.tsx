import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ModalHost } from '../components/Modal';
import { ToastHost } from '../components/Toast';
import {
  LanguageContext,
  LanguageProvider,
  ThemeContext,
  ThemeProvider,
  UserContext,
  UserProvider,
} from '../context';
import { PageSettings } from '../platform/pageSettings';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import { RootSwitch } from './AppNavigator';

// Each time the container is attached, navigation by name acts on it. The container hands its ref
// over afresh at every drawing, detaching it first; a screen that navigates from its own update in
// that same drawing would find no container, so the detach is not passed on. The root container
// lives as long as the app.
const handOverContainer = (container: Parameters<typeof NavigationService.setTopLevelNavigator>[0]) => {
  if (container) NavigationService.setTopLevelNavigator(container);
};

export function AppRoot() {
  // Once per start, after the tree and the state holders have mounted.
  useEffect(() => NotificationService.init(), []);

  return (
    <View style={styles.fill}>
      <ThemeProvider>
        <LanguageProvider>
          <UserProvider>
            {/* Any change of the member's state draws the navigator tree again. */}
            <UserContext.Consumer>
              {() => (
                <NavigationContainer ref={handOverContainer}>
                  <RootSwitch />
                </NavigationContainer>
              )}
            </UserContext.Consumer>
            {/* After the navigator, so dialogs covering the screen lie over every screen. */}
            <ModalHost />
            {/* After the navigator, so toasts lie over every screen. */}
            <ToastHost />
            <ThemeContext.Consumer>
              {({ colors }) => (
                <LanguageContext.Consumer>
                  {({ language }) => (
                    <PageSettings focusColour={colors.textboxBorderFocus} language={language} />
                  )}
                </LanguageContext.Consumer>
              )}
            </ThemeContext.Consumer>
          </UserProvider>
        </LanguageProvider>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default AppRoot;
