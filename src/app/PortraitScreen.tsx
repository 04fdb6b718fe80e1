import React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { lockPortrait } from '../platform/orientation';

export interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The base of every route screen: each time the screen is about to gain focus the display is turned
 * back to portrait. Subclasses that define `componentWillUnmount` call `super.componentWillUnmount()`.
 */
export class PortraitScreen<P extends ScreenProps = ScreenProps, S = object> extends React.Component<P, S> {
  private readonly stopFocusListener: () => void;
  private closed = false;

  // A member may leave a screen while its request is out (the back key works under the loading veil);
  // the reply that arrives later finds the screen gone and changes nothing.
  setState: React.Component<P, S>['setState'] = (state, callback) => {
    if (!this.closed) super.setState(state, callback);
  };

  constructor(props: P) {
    super(props);
    this.stopFocusListener = props.navigation.addListener('focus', lockPortrait);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopFocusListener();
  }
}

export default PortraitScreen;
