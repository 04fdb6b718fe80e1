/*
 * Loads the member's notifications once when the screen mounts and lists them in the order
 * received. The reply goes into the state, the rows are drawn from it, and pressing a row hands
 * its entry to the detail screen. An absent list and an empty one draw the same text, so a failed
 * load looks like an empty inbox apart from what the request itself reports.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { FlatList } from '../../../components/FlatList';
import { Image } from '../../../components/Image';
import { Panel } from '../../../components/Panel';
import { dayLabel } from '../../../components/StatementRow';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import { inbox } from '../../../services/requests';
import type { NotificationEntry } from '../../../services/requests/inbox';
import { PortraitScreen, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps & ContextProps;

interface State {
  isLoading: boolean;
  /** The entries of the last reply, in its order; absent until the first reply. */
  notificationList?: NotificationEntry[];
}

const { marginBottom, window } = AppConfig;

/** The member's notifications, loaded once on mount; a row opens its detail screen. */
export class InboxScreen extends PortraitScreen<Props, State> {
  /**
   * The list is left out on purpose of its optional type; drawing falls back to an empty array.
   */
  state: State = { isLoading: false };

  componentDidMount(): void {
    this.setState({ isLoading: true });
    // The callback ends the loading state, so the request method itself knows nothing of that
    // flag.
    void this.postNotificationList(() => this.setState({ isLoading: false }));
  }

  async postNotificationList(done: () => void): Promise<void> {
    const outcome = await this.ask(inbox.notificationList());
    // Set before `done` runs, so the rows are there when loading ends. A failure leaves the list
    // as it was.
    if (outcome.ok) this.setState({ notificationList: outcome.value });
    // Stands outside the condition; inside it, a failed request would leave the screen loading for
    // good.
    done();
  }

  onPress(entry: NotificationEntry): void {
    // Passes a shallow copy, so replacing a field on the detail screen's object does not alter the
    // entry in this list.
    NavigationService.navigate('NotificationDetail', { data: { ...entry } });
  }

  /**
   * The index serves only the test ID; the press handler works from the entry itself.
   */
  renderFlatListItem(entry: NotificationEntry, index: number): React.ReactElement {
    return (
      <Button
        type="statementRow"
        topComponent={<Image src={ImageRegistry.announcement} />}
        text={entry.name}
        text1={dayLabel(entry.date)}
        bottomComponent={
          <View style={styles.rowEnd}>
            <Text text="" />
            <Image src={ImageRegistry.arrow_right} />
          </View>
        }
        onPress={() => this.onPress(entry)}
        testID={`inbox-row-${index}`}
      />
    );
  }

  renderNotificationList(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const list = this.state.notificationList ?? [];
    // Returns early, so the list component is never given zero rows.
    if (list.length === 0) {
      return <Text text="inbox_is_empty" style={{ color: colors.text }} testID="inbox-empty" />;
    }
    // Its own scrolling is off, so rows beyond the window are reached by scrolling what surrounds
    // the list.
    return (
      <FlatList<NotificationEntry>
        data={list}
        scrollEnabled={false}
        renderItem={({ item, index }) => this.renderFlatListItem(item, index)}
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: colors.rowBreakLine }]} />
        )}
      />
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    return (
      <Container {...screenFrame({ screen: 'Inbox', title: 'inbox', isLoading: this.state.isLoading })}>
        <Panel style={[styles.card, { backgroundColor: colors.backgroundContent }]}>
          {this.renderNotificationList()}
        </Panel>
      </Container>
    );
  }
}

/**
 * Other screens get the wrapped form. The class exported above needs the theme context passed in
 * as a prop.
 */
export default withContexts(InboxScreen);

/**
 * The separator's margin applies above and below: in a window 800 high that is 8 + 1 + 8 = 17
 * between two rows.
 */
const styles = StyleSheet.create({
  card: { margin: marginBottom },
  separator: { height: 1, marginVertical: window.height * 0.01 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
