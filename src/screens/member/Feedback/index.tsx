/*
 * Shows a feedback form and the member's paged history as two tabs of one screen. Mounting loads
 * the subjects, then the first history page; from there the paged list writes rows and paging
 * fields into the screen's state, and rendering reads them back. Both tabs share that state, so a
 * half-filled form survives a look at the history. A successful send empties the form and restarts
 * the history. The screen owns the picked pictures and releases them when they are replaced,
 * refused, sent or left behind at unmount.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import type { OptionItem } from '../../../components/DropDownList';
import { Image } from '../../../components/Image';
import { Panel } from '../../../components/Panel';
import { dayLabel } from '../../../components/StatementRow';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { pickImages, releasePickedImage } from '../../../platform/imagePicker';
import type { PickedFile } from '../../../services/ApiClient';
import { feedback } from '../../../services/requests';
import type { FeedbackItem } from '../../../services/requests/feedback';
import {
  PagedList,
  PagedScreen,
  initialPagedState,
  pageCounterText,
  type PagedListState,
  type ScreenProps,
  screenFrame,
} from '../../kit';
import { FieldRows, SectionTabs, checkRequired, type FieldRow, type InvalidFlags } from '../../kit/forms';

/**
 * These names are also the titles `onPress` receives for a change of tab.
 */
type Tab = 'new_feedback' | 'history';
/**
 * The keys name the form rows and the invalid flags (`isInvalidtype_to`), not the state fields:
 * `type_to` is kept in `subject` and `remark` in `message`. `manageValue` and `onChangeText`
 * translate between them.
 */
type FormKey = 'type_to' | 'remark';

/** Pictures a new case may carry. */
export const MAX_ATTACHMENTS = 3;

type Props = ScreenProps & ContextProps;

type State = PagedListState & {
  isLoading: boolean;
  currentFocus: Tab;
  /**
   * Filled by the paged list under its `listKey`; apart from the empty start, the screen does not
   * write it.
   */
  historyList: FeedbackItem[];
  /**
   * Stays empty until the subjects arrive, and also when that request fails.
   */
  subjectList: OptionItem[];
  /**
   * At most `MAX_ATTACHMENTS` pictures. Whoever removes one from here must release it as well.
   */
  selectedFiles: PickedFile[];
  /** The chosen subject's value. */
  subject?: unknown;
  /**
   * Undefined until something is typed and again after a send; the form then shows an empty
   * string.
   */
  message?: string;
  /** Cases whose details show, by `expandable_` and the case's id. */
  [expandable: `expandable_${string}`]: boolean | undefined;
} & InvalidFlags<FormKey>;

const { window } = AppConfig;

/** The date of a case, or the word for yesterday; a case of today shows its date. */
const caseDay = (date: string): string => (dayLabel(date) === 'yesterday' ? 'yesterday' : date);

/** The colour name a status is shown in: completed cases positive, new cases negative. */
export function statusLook(status: string): 'textPositive' | 'textNegative' | 'text' {
  // Just the letter case is forgiven: `new Case` matches, while `Completed.` or an unknown status
  // falls through to the plain text colour.
  const lower = status.toLowerCase();
  if (lower === 'completed') return 'textPositive';
  if (lower === 'new case') return 'textNegative';
  return 'text';
}

/** The feedback desk: a form for a new case and the member's cases with the replies, page by page. */
export class FeedbackScreen extends PagedScreen<Props, State> {
  /**
   * Holds the paging logic for the history. Its handlers go straight to the container in `render`.
   */
  private readonly paged: PagedList<FeedbackItem>;

  constructor(props: Props) {
    super(props);
    // The paging fields come first, so the screen's own starting values win where both name the
    // same field.
    this.state = {
      ...(initialPagedState('historyList') as PagedListState),
      isLoading: false,
      currentFocus: 'new_feedback',
      historyList: [],
      subjectList: [],
      selectedFiles: [],
    };
    // `listKey` must name the state field that `renderHistory` reads, otherwise the loaded rows
    // would never show.
    this.paged = this.pagedList<FeedbackItem>({
      listKey: 'historyList',
      // One page of the history; the paged list appends it and shows a failure after the veil ends.
      request: this.pages((page) => feedback.feedbackHistory(page, AppConfig.limit)),
    });
  }

  async componentDidMount(): Promise<void> {
    // `isRefreshing` has three values: undefined on the form tab, false for an idle history and
    // true during a refresh.
    this.setState({ isLoading: true, currentFocus: 'new_feedback', isRefreshing: undefined });
    // A failed subject request does not stop the chain: the history is loaded either way, and the
    // picker stays empty.
    await this.postFeedbackSubjectList(() => undefined);
    // The veil stays up over both requests and ends in this callback.
    this.paged.firstPage(() => this.setState({ isLoading: false }));
  }

  componentWillUnmount(): void {
    // Covers pictures that were picked but never sent; after a successful send the list is already
    // empty.
    this.state.selectedFiles.forEach(releasePickedImage);
    super.componentWillUnmount();
  }

  /**
   * `done` runs on success and failure alike. A failure leaves the former list in place.
   */
  async postFeedbackSubjectList(done: () => void): Promise<void> {
    const outcome = await this.ask(feedback.feedbackSubjectList(), { silent: true });
    if (outcome.ok) this.setState({ subjectList: outcome.value });
    done();
  }

  /** Several pictures at once; false when the member cancels or the picker fails. */
  async triggerDocumentPicker(): Promise<PickedFile[] | false> {
    try {
      // The `await` has to stand inside the `try`: returning the bare promise would let a
      // rejection slip past the `catch`. A cancel gives `null`, which becomes false; an empty
      // array passes through and is stopped in `attach`.
      return (await pickImages()) ?? false;
    } catch {
      return false;
    }
  }

  /**
   * The message falls back to an empty string so the input always has a text, while an unchosen
   * subject stays undefined and counts as missing.
   */
  manageValue(key: FormKey): unknown {
    return key === 'type_to' ? this.state.subject : (this.state.message ?? '');
  }

  /**
   * Stores the new value and lifts the flag of that field alone; a flag on the other field stays
   * until it is edited or checked again.
   */
  onChangeText(key: FormKey, value: unknown): void {
    if (key === 'type_to') this.setState({ subject: value, isInvalidtype_to: false });
    else this.setState({ message: String(value), isInvalidremark: false });
  }

  /** A subject and a message that is not blank are required; pictures are not. */
  isValidForm(): boolean {
    // Strings are trimmed for the check, so three spaces count as missing, but the message is sent
    // as it was typed. A subject that is not a string is checked as it is.
    const { valid, flags } = checkRequired(['type_to', 'remark'] as const, (key) => {
      const value = this.manageValue(key);
      return typeof value === 'string' ? value.trim() : value;
    });
    // Written when the form is valid too, so the flags match the latest check.
    this.setState(flags);
    return valid;
  }

  /**
   * A new choice replaces the former one and does not add to it: two pictures followed by one
   * leave one.
   */
  private async attach(): Promise<void> {
    const files = await this.triggerDocumentPicker();
    // A cancel, a failed picker and an empty choice end here, with the former pictures untouched.
    if (files === false || files.length === 0) return;
    if (files.length > MAX_ATTACHMENTS) {
      // The refused files never reach the state, so no later step would release them.
      files.forEach(releasePickedImage);
      this.notice('maximum_3_attachment_is_allowed');
      return;
    }
    // Must come before the state is replaced, since the old list is then no longer reachable from
    // here.
    this.state.selectedFiles.forEach(releasePickedImage);
    this.setState({ selectedFiles: files });
  }

  /**
   * Checks, sends, and clears the form once the back end has accepted the case. Wrapping the steps
   * in `once` does not use up the button: after a refusal a further press sends again.
   */
  private sendCase(): Promise<void> {
    return this.once('send', async () => {
      if (!this.isValidForm()) return;
      this.setState({ isLoading: true });
      // Read before the request, so the pictures released afterwards are the very ones that were
      // sent.
      const { subject, message = '', selectedFiles } = this.state;
      const outcome = await this.ask(
        feedback.feedbackSave({ subjectCode: subject, content: message, files: selectedFiles }),
      );
      // Comes before the outcome is looked at, so a refusal does not leave the screen veiled.
      this.setState({ isLoading: false });
      // A refusal leaves subject, message and pictures in the state for the next try.
      if (!outcome.ok) return;
      this.notice('your_feedback_has_been_sent');
      // Released after success and not earlier, because a second try would need the same files.
      selectedFiles.forEach(releasePickedImage);
      this.setState({ selectedFiles: [], subject: undefined, message: undefined });
      // The new case leads page 1: the history starts again there, so no case shows twice.
      this.paged.onRefresh();
    });
  }

  onPress(item: { title: string }): Promise<void> {
    switch (item.title) {
      case 'new_feedback':
      case 'history':
        // Pressing the current tab changes nothing. Entering the history turns an undefined
        // `isRefreshing` into false but keeps the true of a running refresh; leaving it sets
        // undefined again.
        if (item.title !== this.state.currentFocus) {
          this.setState({
            currentFocus: item.title,
            isRefreshing: item.title === 'history' ? (this.state.isRefreshing ?? false) : undefined,
          });
        }
        return Promise.resolve();
      case 'attachment':
        return this.attach();
      case 'send':
        return this.sendCase();
      default:
        return Promise.resolve();
    }
  }

  /**
   * Keyed by id, not by position, so an open case stays open when rows are added or move. The
   * updater form reads the latest state: undefined turns to true, then to false.
   */
  private toggle(id: string): void {
    const key = `expandable_${id}` as const;
    this.setState((state) => ({ [key]: !state[key] }) as Pick<State, typeof key>);
  }

  /**
   * Lists the fields named in `AppConfig.feedbackHistoryDetails`, in that order. Empty ones are
   * filtered out before the lines are numbered, so the first line shown has no gap above it even
   * if an earlier field was dropped. The field name is translated; its value is the writer's own
   * text and is not.
   */
  renderDetails(item: FeedbackItem, index: number): React.ReactNode {
    const { colors } = this.props.themeContext;
    const colour = { color: colors.textOrderHistoryRowContent };
    return (
      <View style={styles.details} testID={`feedback-details-${index}`}>
        {AppConfig.feedbackHistoryDetails
          .filter((key) => item[key] !== '')
          .map((key, line) => (
            <View key={key} style={[styles.detailLine, line > 0 && styles.detailGap]}>
              <Text text={key} endText=": " style={[styles.detailKey, colour]} />
              <Text
                text={item[key]}
                shouldTranslate={false}
                numberOfLines={5}
                style={[styles.detailValue, colour]}
                testID={`feedback-detail-${index}-${key}`}
              />
            </View>
          ))}
      </View>
    );
  }

  /**
   * Rows are numbered from 0 across all loaded pages, and the test ids use that number. The React
   * key joins id and index, so it stays unique even if an id occurs twice.
   */
  renderHistory(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const { historyList } = this.state;
    return (
      <Panel style={[styles.historyPanel, { backgroundColor: colors.backgroundContent }]}>
        <Text text="history" style={[styles.bold, { color: colors.text }]} />
        <View style={{ marginTop: window.height * 0.01 }}>
          {historyList.length === 0 ? (
            <Text
              text="feedback_history_list_is_empty"
              style={[styles.empty, { color: colors.text }]}
              testID="feedback-empty"
            />
          ) : (
            historyList.map((item, index) => (
              <View key={`${item.id}-${index}`} testID={`feedback-case-${index}`}>
                {index > 0 && <View style={[styles.rule, { backgroundColor: colors.rowBreakLine }]} />}
                <Button
                  type="feedbackRow"
                  text={item.subject}
                  text1={caseDay(item.date)}
                  onPress={() => this.toggle(item.id)}
                  testID={`feedback-row-${index}`}
                />
                <Text
                  text={item.status}
                  shouldTranslate={false}
                  style={{ color: colors[statusLook(item.status)] }}
                  testID={`feedback-status-${index}`}
                />
                {this.state[`expandable_${item.id}`] === true && this.renderDetails(item, index)}
              </View>
            ))
          )}
        </View>
      </Panel>
    );
  }

  /**
   * Picker choices and typed text both end in `onChangeText`, so either way the value is stored
   * and its flag lifted. `FieldRows` gets the whole state as `flags`.
   */
  renderNewFeedback(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const rows: FieldRow<FormKey>[] = [
      { key: 'type_to', kind: 'picker', options: this.state.subjectList },
      { key: 'remark', multiline: true, inputStyle: styles.message },
    ];
    return (
      <View style={styles.newFeedback}>
        <View style={styles.pictures}>
          {this.state.selectedFiles.map((file, index) => (
            <View key={file.uri} style={[styles.picture, index > 0 && styles.pictureGap]}>
              <Image src={file.uri} aspectRatio={1} testID={`feedback-picture-${index}`} />
              <Text
                text={file.name}
                shouldTranslate={false}
                style={[styles.pictureName, { color: colors.text }]}
              />
            </View>
          ))}
        </View>
        <Button
          type="transferContinue"
          text="attachment"
          onPress={() => void this.onPress({ title: 'attachment' })}
          style={styles.pictureButton}
          testID="feedback-attachment"
        />
        <FieldRows
          rows={rows}
          type="transferForm"
          valueOf={(key) => this.manageValue(key)}
          onChangeText={(key, text) => this.onChangeText(key, text)}
          onSelect={(key, option) => this.onChangeText(key, option.value)}
          flags={this.state}
          style={styles.block}
          testID="feedback"
        />
        <Button
          type="transferContinue"
          text="send"
          onPress={() => void this.onPress({ title: 'send' })}
          style={styles.block}
          testID="feedback-send"
        />
      </View>
    );
  }

  render() {
    // Decides the page counter in the title, the refresh indicator and the body together. The
    // hidden tab is not rendered, but its data stays in the state.
    const onHistory = this.state.currentFocus === 'history';
    return (
      <Container
        {...screenFrame({
          screen: 'Feedback',
          title: 'feedback',
          isLoading: this.state.isLoading,
          titleEnd: onHistory ? pageCounterText(this.state) : undefined,
          titleTestID: 'feedback-title',
        })}
        refreshing={onHistory ? (this.state.isRefreshing ?? false) : undefined}
        onRefresh={this.paged.onRefresh}
        onEndReached={this.paged.onEndReached}
        onMomentumScrollBegin={this.paged.onMomentumScrollBegin}
      >
        <SectionTabs
          sections={AppConfig.feedbackSection}
          current={this.state.currentFocus}
          onSelect={(title) => void this.onPress({ title })}
          style={styles.tabs}
          testID="feedback-tab"
        />
        <View style={styles.content}>{onHistory ? this.renderHistory() : this.renderNewFeedback()}</View>
      </Container>
    );
  }
}

export default withContexts(FeedbackScreen);

/**
 * Worked out once, when the module loads. A picture takes a third of the window's width less 60:
 * at a width of 360 that is (360 - 60) / 3 = 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  tabs: { height: window.height * 0.07, marginTop: 20, marginHorizontal: 10, marginBottom: 20 },
  content: { margin: 10 },
  historyPanel: { borderRadius: 20, padding: 20 },
  empty: { marginVertical: 10 },
  rule: { height: 1, marginVertical: window.height * 0.01 },
  details: { marginVertical: 20 },
  detailLine: { flexDirection: 'row' },
  detailGap: { marginTop: 10 },
  detailKey: { flex: 1 },
  detailValue: { flex: 3, marginLeft: 10 },
  newFeedback: { marginTop: 10 },
  pictures: { flexDirection: 'row' },
  picture: { width: (window.width - 60) / MAX_ATTACHMENTS },
  pictureGap: { marginLeft: 10 },
  pictureName: { textAlign: 'center', marginTop: 10 },
  pictureButton: { marginTop: 10 },
  block: { marginTop: 20 },
  message: { height: window.height * 0.1, textAlignVertical: 'top', borderBottomWidth: 0 },
});
