import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openExternalLink } from './externalLink';
import { htmlDocument } from './htmlDocument';

export interface HtmlViewProps {
  /** An HTML fragment from the back end; its scripts never run. */
  html: string;
  textColour?: string;
  /** The most height the view takes; longer content scrolls inside it. */
  maxHeight: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Where the page itself may load: its own document (about:blank, or the data address some systems
 * give an HTML source). Every other address is a link the member followed.
 */
function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('data:text/html');
}

/** Decides a load request of the view: the page loads in place, links open outside (http/https only). */
export function onLoadRequest(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return false;
  if (isOwnPage(request.url)) return true;
  openExternalLink(request.url);
  return false;
}

/**
 * Shows an HTML fragment in the platform web view, `maxHeight` high. JavaScript is off, so neither the
 * content's scripts nor any of ours run in it; links the member follows open outside the app.
 */
export function HtmlView({ html, textColour, maxHeight, style, testID }: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      // Without scripts the content cannot be measured here, so the view takes its whole height.
      containerStyle={{ height: maxHeight, flexGrow: 0 }}
      style={[styles.fill, style]}
      // Every address reaches onLoadRequest: addresses outside the list would be handed to the
      // system's URL handler unchecked.
      originWhitelist={['*']}
      source={{ html: htmlDocument(html, textColour) }}
      javaScriptEnabled={false}
      scalesPageToFit={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={onLoadRequest}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });

export default HtmlView;
