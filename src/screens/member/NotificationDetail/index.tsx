/*
 * Shows the picture, name and date of one notification handed over in the route parameters.
 * Mounting copies that entry into state, where rendering picks it up, and starts the request that
 * marks it as read. The loading flag covers only that request, so the entry can be drawn before
 * the reply arrives.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Container } from '../../../components/Container';
import { Image } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { inbox } from '../../../services/requests';
import type { NotificationEntry } from '../../../services/requests/inbox';
import { PortraitScreen, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps<'NotificationDetail'> & ContextProps;

interface State {
  isLoading: boolean;
  detailsData?: NotificationEntry;
}

const { marginBottom } = AppConfig;

/** One notification; opening it tells the back end the member has read it. */
export class NotificationDetailScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false };

  componentDidMount(): void {
    const { data } = this.props.route.params ?? {};
    this.setState({ detailsData: data, isLoading: true });
    // The request takes its entry from the route parameters, not from state, because the setState
    // above may not have been applied yet. Without an entry nothing is awaited: the callback runs
    // at once and isLoading ends as false.
    void this.postUpdateNotificationRead(() => this.setState({ isLoading: false }));
  }

  /** Silent either way: a failed read flag is nothing the member can act on. */
  async postUpdateNotificationRead(done: () => void): Promise<void> {
    const { data } = this.props.route.params ?? {};
    // The outcome is not looked at, so a refused request ends the loading state just as an
    // accepted one does.
    if (data) await this.ask(inbox.updateNotificationRead(data), { silent: true });
    done();
  }

  renderContent(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const entry = this.state.detailsData;
    // The first render comes before componentDidMount, when detailsData is still unset; a route
    // opened without data stays in this case.
    if (!entry) return null;
    return (
      <View style={styles.content}>
        <Image src={entry.image} testID="notification-picture" />
        <Text
          text={entry.name}
          shouldTranslate={false}
          style={[styles.name, { color: colors.text }]}
          testID="notification-name"
        />
        <Text
          text={entry.date}
          shouldTranslate={false}
          style={{ color: colors.text }}
          testID="notification-date"
        />
      </View>
    );
  }

  render() {
    return (
      <Container
        {...screenFrame({
          screen: 'NotificationDetail',
          title: 'notification',
          isLoading: this.state.isLoading,
        })}
      >
        {this.renderContent()}
      </Container>
    );
  }
}

export default withContexts(NotificationDetailScreen);

const styles = StyleSheet.create({
  content: { margin: marginBottom },
  name: { fontWeight: 'bold', marginTop: marginBottom },
});
