import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openExternalLink } from './externalLink';
import { htmlDocument } from './htmlDocument';
import type { HtmlViewProps } from './htmlView';

export type { HtmlViewProps } from './htmlView';

interface State {
  /** The height of the content, once measured. */
  height: number | null;
}

/** The link a click landed on, if any. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  let node = target as Node | null;
  while (node && node.nodeType !== 1) node = node.parentNode;
  const element = node as Element | null;
  return (element?.closest?.('a[href], area[href]') as HTMLAnchorElement | null) ?? null;
}

/**
 * Shows an HTML fragment in a sandboxed frame that sizes itself to its content. The sandbox allows no
 * scripts (nor forms, pop-ups or navigation of the app), so the content's scripts never run; it keeps
 * the frame same-origin only so that this component can measure it and catch link clicks, which open
 * in a new tab when they are http or https and are ignored otherwise.
 */
export class HtmlView extends React.Component<HtmlViewProps, State> {
  state: State = { height: null };

  private frame: HTMLIFrameElement | null = null;
  private observer: ResizeObserver | null = null;
  private detach: (() => void) | null = null;
  private leftContent = false;

  componentWillUnmount(): void {
    this.release();
  }

  private release(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.detach?.();
    this.detach = null;
  }

  private setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  private measure = (): void => {
    const body = this.frame?.contentDocument?.body;
    if (!body) return;
    const height = Math.ceil(body.scrollHeight);
    if (height !== this.state.height) this.setState({ height });
  };

  private onClick = (event: MouseEvent): void => {
    const link = linkOf(event.target);
    if (!link) return;
    // The frame never follows a link itself; only web addresses leave the app, in a new tab.
    event.preventDefault();
    if (event.type === 'click' || event.button === 1) openExternalLink(link.href);
  };

  private onLoad = (): void => {
    this.release();
    const frame = this.frame;
    const document = frame?.contentDocument;
    if (!frame) return;
    if (!document || document.URL !== 'about:srcdoc') {
      // The frame left its own content (a page elsewhere cannot be read): show the content again,
      // once; a content that keeps leaving is not shown at all.
      if (this.leftContent) frame.removeAttribute('srcdoc');
      else frame.setAttribute('srcdoc', frame.getAttribute('srcdoc') ?? '');
      this.leftContent = true;
      return;
    }
    document.addEventListener('click', this.onClick, true);
    document.addEventListener('auxclick', this.onClick, true);
    this.detach = () => {
      document.removeEventListener('click', this.onClick, true);
      document.removeEventListener('auxclick', this.onClick, true);
    };
    if (typeof ResizeObserver !== 'undefined' && document.body) {
      this.observer = new ResizeObserver(this.measure);
      this.observer.observe(document.body);
    }
    this.measure();
  };

  render() {
    const { html, textColour, maxHeight, style, testID } = this.props;
    const { height } = this.state;
    return (
      <View style={[styles.box, { maxHeight }, height !== null && { height }, style]} testID={testID}>
        <iframe
          ref={this.setFrame}
          title="announcement"
          srcDoc={htmlDocument(html, textColour)}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={this.onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { width: '100%', minHeight: 40 } });

export default HtmlView;
