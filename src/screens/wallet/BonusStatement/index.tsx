/*
 * Shows a member's bonus reports, with a panel on top that holds either the filter or the totals
 * and a list of rows below. On mount it asks for the month batches and then, whether or not they
 * came, for the first report. Apply, a pull to refresh and an end-of-list reload all go through
 * `postStatement`, which reads the filter from the state and lets only the newest request's reply
 * change the rows. Replies become display records of key and value pairs, and `ROW_LAYOUT` decides
 * where each key is drawn. Rows follow the report they were fetched for, not the one currently
 * picked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import type { TextKey } from '../../../language';
import { withContexts, type ContextProps } from '../../../context';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { Text, wordOrText } from '../../../components/Text';
import { bonus } from '../../../services/requests';
import { DateUtils } from '../../../utils/DateUtils';
import { formatMinor, parseBackEndAmount } from '../../../utils/money';
import { ApplyButton, DateRangeFields, Panel, type DateRangeKey } from '../../kit/forms';
import {
  FilterButton,
  Newest,
  PortraitScreen,
  screenFrame,
  REFRESH_DELAY_MS,
  type Failure,
  type ScreenProps,
} from '../../kit';

type ReportType = bonus.BonusReportType;
type DisplayRecord = bonus.BonusDisplayRecord;

/**
 * Used for both ends of the custom range, which go into the request in exactly this form.
 */
const DAY = 'YYYY-MM-DD';

/** Where a row's display keys go: its three top lines, the bottom left and right, the detail lines. */
interface RowLayout {
  /**
   * The line made from this key also begins the row's React key and its key in `expanded`.
   */
  text: string;
  text1: string;
  /**
   * When absent, the row has no third top line, as in the bonus summary.
   */
  text2?: string;
  left: string[];
  right: string;
  /**
   * An empty list also makes the row unpressable, so a layout needs no separate flag for that.
   */
  details: readonly string[];
}

/** The two sponsor reports lay their rows out alike. */
const SPONSOR_ROW: RowLayout = {
  text: 'batch_no',
  text1: 'username',
  text2: 'name',
  left: ['bv', 'percentage'],
  right: 'bonus_amount',
  details: [],
};

/**
 * Typed as a Record over the report types, so a newly added type does not compile until it has a
 * layout here.
 */
const ROW_LAYOUT: Readonly<Record<ReportType, RowLayout>> = {
  bonus_summary: {
    text: 'batch_no',
    text1: 'total_bonus',
    left: ['direct_sponsor_bonus', 'registration_bonus'],
    right: 'development_bonus',
    details: [],
  },
  direct_sponsor_bonus: SPONSOR_ROW,
  registration_bonus: SPONSOR_ROW,
  development_bonus: {
    text: 'batch_no',
    text1: 'ini_amount',
    text2: 'sub_amount',
    left: ['closing_left', 'closing_right'],
    right: 'total_bonus',
    details: bonus.DEVELOPMENT_DETAILS,
  },
};

/** A value as the reply gave it: a text unchanged, a number in its shortest form, nothing as empty. */
export const rawText = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A totals value with thousands commas and two decimals; a figure that is no amount shows as "-". */
export function totalText(value: unknown): string {
  // Only null counts as unreadable, so a zero amount is still formatted and not shown as "-". For
  // example '1234.5' gives "1,234.50".
  const minor = parseBackEndAmount(value);
  return minor === null ? '-' : formatMinor(minor);
}

/** The report and period options, named in the member's language. */
function optionLists(translations: Readonly<Record<string, string>>) {
  // Only the label is translated. The value stays as configured, so a selection held in the state
  // still matches its option after the language changes.
  const translated = (entries: readonly { label: string; value: string }[]): OptionItem[] =>
    entries.map((entry) => ({ label: wordOrText(translations, entry.label), value: entry.value }));
  return {
    bonusStatementTypeList: translated(AppConfig.bonusStatementType),
    dateList: translated(AppConfig.dateList),
  };
}

/**
 * Filter choices, the last report and the display flags live together here. The filter fields can
 * run ahead of the rows, because changing them sends nothing until a report is asked for.
 */
interface State {
  bonusStatementTypeList: OptionItem[];
  bonusStatementType: ReportType;
  dateList: OptionItem[];
  /**
   * Decides both which period fields the panel shows and which ones the request carries. The
   * values of the other kind are kept, so switching back restores them.
   */
  date: 'monthly' | 'custom';
  monthList: OptionItem[];
  monthBatch: string;
  date_from: string;
  date_to: string;
  statementList: DisplayRecord[];
  /** The report the rows on screen were fetched for: they keep its layout. */
  listType: ReportType;
  /**
   * Pairs of display key and raw value from the last bonus summary. The other reports leave it
   * alone, and it is empty until a first summary lands.
   */
  summary: [string, unknown][];
  isShowFilter: boolean;
  isRefreshing: boolean;
  /**
   * Set when a momentum scroll begins and used up by the next end-of-list event, so reaching the
   * end without such a scroll reloads nothing.
   */
  shouldLoadMore: boolean;
  /**
   * Drives the veil. It starts true because the first report is under way from mounting on.
   */
  isLoading: boolean;
  /** Rows whose detail lines show, by the row's first line, "_" and its position. */
  expanded: Record<string, boolean>;
}

type Props = ScreenProps & ContextProps;

export type BonusStatementPress = { title: 'filter' } | { title: 'apply' };

/**
 * Each reload passes `postStatement` a `done` callback that undoes just the flags that reload has
 * set. This is why the callbacks of overtaken requests are kept and run later: dropping one could
 * leave the veil up for good.
 */
class BonusStatementScreen extends PortraitScreen<Props, State> {
  /** Only the reply to the newest report request lands. */
  private readonly reports = new Newest();
  /** The reply to the newest request has landed. */
  private hasNewestLanded = true;
  /** The ends of superseded requests (their veil, the filter panel): they run once the newest lands. */
  private superseded: (() => void)[] = [];
  /**
   * The pull to refresh still waiting to send its request; undefined when none is waiting.
   */
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor(props: Props) {
    super(props);
    // Read once, so both ends of the range are counted from the same day even if the date changes
    // in between.
    const today = DateUtils.today();
    // The filter panel starts open and closes when the first report is answered, whether with rows
    // or a failure. The default choices are taken by position from AppConfig, so reordering those
    // lists changes what the screen opens with.
    this.state = {
      ...optionLists(props.languageContext.translations),
      bonusStatementType: AppConfig.bonusStatementType[0].value as ReportType,
      date: AppConfig.dateList[1].value as 'custom',
      monthList: [],
      monthBatch: '',
      date_from: DateUtils.format(today.subtract(30, 'day'), DAY),
      date_to: DateUtils.format(today, DAY),
      statementList: [],
      listType: AppConfig.bonusStatementType[0].value as ReportType,
      summary: [],
      isShowFilter: true,
      isRefreshing: false,
      shouldLoadMore: false,
      isLoading: true,
      expanded: {},
    };
  }

  componentDidMount(): void {
    // The report waits for the batch list to be answered, which keeps the two requests in a fixed
    // order.
    this.postBonusMonthlyBatch(() => this.applyFilter());
  }

  componentDidUpdate(previous: Props): void {
    // A dictionary that arrives (or changes) after mount still names the options.
    const { translations } = this.props.languageContext;
    // The comparison is needed because `setState` here triggers another update. In that one the
    // translations are unchanged, so it ends there instead of looping.
    if (previous.languageContext.translations !== translations) this.setState(optionLists(translations));
  }

  componentWillUnmount(): void {
    // A timer left running would send a report request after the member has left the screen.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    super.componentWillUnmount();
  }

  /**
   * Fills the month picker and then calls `done`. A failure also leads to `done`, so missing
   * batches leave the picker without options but never hold up the report.
   */
  postBonusMonthlyBatch(done: () => void): void {
    this.send(bonus.monthlyBatches(), {
      onSuccess: (monthList) => {
        this.setState({ monthList });
        done();
      },
      onFailure: done,
    });
  }

  /**
   * Asks for the report of the filter as it stands. Only the reply to the newest request lands: a
   * late reply to an older one changes nothing, so a reload never overwrites newer rows. Every
   * request's `done` runs all the same, a superseded one's once the newest reply has landed.
   */
  postStatement(done: () => void): void {
    // The filter is read when the request leaves. A pull to refresh therefore sends what is picked
    // at the end of its delay, not what was picked when the member pulled.
    const { bonusStatementType: type, date, monthBatch, date_from, date_to } = this.state;
    // Just the fields of the chosen period are put in, so a monthly request carries no dates and a
    // custom one no batch.
    const period: bonus.BonusPeriod =
      date === 'monthly'
        ? { f_statement_type: 'monthly', f_monthly: monthBatch }
        : { f_statement_type: 'custom', f_start_date: date_from, f_end_date: date_to };
    // Taken before asking, so that any request started later makes `current()` false for this one.
    const current = this.reports.take();
    this.hasNewestLanded = false;
    void this.ask(bonus.bonusReport(type, period), { silent: true }).then((outcome) => {
      // An overtaken reply changes no rows and shows no failure. If request 3 overtook request 2
      // and 2 is answered first, its `done` waits in `superseded`; if 3 has already landed, it
      // runs at once.
      if (!current()) {
        if (this.hasNewestLanded) done();
        else this.superseded.push(done);
        return;
      }
      if (outcome.ok) {
        const report = outcome.value;
        // Rows and their report type change in one step, so no render draws new rows with the old
        // layout. `expanded` is cleared because its keys contain positions, which could match a
        // different row in the new list.
        this.setState((state) => ({
          statementList: report.records,
          listType: report.type,
          expanded: {},
          summary: report.type === 'bonus_summary' ? bonus.summaryOf(report.total) : state.summary,
        }));
      } else {
        // A failure leaves the rows, their layout and the totals as they are. After Apply or a
        // pull the list is already empty, while an end-of-list reload keeps the rows it had.
        this.showFailure(outcome.failure as Failure);
      }
      // Set on failure too, so replies still to come from older requests finish at once instead of
      // waiting for another one to land.
      this.hasNewestLanded = true;
      done();
      // The waiting callbacks are taken out before they run, so none of them can run a second time
      // when a later report lands.
      const waiting = this.superseded;
      this.superseded = [];
      waiting.forEach((end) => end());
    });
  }

  /** The filter applied under the veil; the panel closes once the report is answered. */
  private applyFilter(): void {
    // The old rows go at once, so they do not stand under a filter they were not fetched for. The
    // totals stay until a new summary replaces them.
    this.setState({ isLoading: true, statementList: [], expanded: {} });
    this.postStatement(() =>
      this.setState({ isLoading: false, isShowFilter: false, isRefreshing: false, shouldLoadMore: false }),
    );
  }

  manageValue(key: string): unknown {
    // Gives undefined for a key that is not in the state. The cast is needed because the state
    // type has no index signature for plain strings.
    return (this.state as unknown as Record<string, unknown>)[key];
  }

  onChangeText(key: 'bonusStatementType' | 'date' | 'monthBatch' | DateRangeKey, value: string): void {
    // Stores the choice and sends nothing. Setting `date` to 'monthly', for example, swaps the
    // date fields for the month picker, and the rows stay until Apply or another reload.
    this.setState({ [key]: value } as unknown as Pick<State, typeof key>);
  }

  onPress = (press: BonusStatementPress): void => {
    // Toggles from the previous state, so two quick presses cancel out even when React handles
    // them together.
    if (press.title === 'filter') this.setState((state) => ({ isShowFilter: !state.isShowFilter }));
    else if (press.title === 'apply') this.applyFilter();
  };

  private onRefresh = (): void => {
    // A second pull within the delay replaces the first timer, so the two together send one
    // request.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.setState({ statementList: [], expanded: {}, isRefreshing: true });
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      // Leaves the veil and the filter panel alone, since a pull changes neither of them. If an
      // Apply was overtaken by this request, its own callback takes care of those.
      this.postStatement(() => this.setState({ isRefreshing: false, shouldLoadMore: false }));
    }, REFRESH_DELAY_MS);
  };

  private onMomentumScrollBegin = (): void => {
    // A running refresh is about to replace the list anyway, so no further reload is armed. The
    // second check avoids a needless update.
    if (!this.state.isRefreshing && !this.state.shouldLoadMore) this.setState({ shouldLoadMore: true });
  };

  private onEndReached = (): void => {
    if (!this.state.shouldLoadMore) return;
    // Disarmed before asking, so the next reload from the list's end needs a new momentum scroll.
    this.setState({ shouldLoadMore: false });
    // Asks for the same report again and replaces the rows; nothing is appended. This reload shows
    // no veil or spinner, so there is nothing to undo afterwards.
    this.postStatement(() => undefined);
  };

  private toggleRow(key: string): void {
    // A row never pressed has no entry, which counts as closed, so the first press opens it. The
    // other rows keep their state.
    this.setState((state) => ({ expanded: { ...state.expanded, [key]: !state.expanded[key] } }));
  }

  /** A display key's dictionary text, ": " and the value as the reply gave it. */
  private line(record: DisplayRecord, key: string): string {
    // The record is a list of pairs, so the key is searched for. With ['batch_no', '202612'] the
    // result is "Batch No: 202612"; a key the record lacks still gives its label, followed by
    // nothing.
    const entry = record.find(([name]) => name === key);
    const words = wordOrText(this.props.languageContext.translations, key);
    return `${words}: ${rawText(entry?.[1])}`;
  }

  renderFilter() {
    // The month picker and the date fields exclude each other, matching the two kinds of period
    // that a request can carry.
    const { bonusStatementTypeList, dateList, date, monthList } = this.state;
    return (
      <View testID="bonus-filter">
        {this.renderPicker(
          'bonusStatementType',
          'bonus_statement_type',
          bonusStatementTypeList,
          'bonus-type',
        )}
        {this.renderPicker('date', 'date', dateList, 'bonus-date')}
        {date === 'monthly' && this.renderPicker('monthBatch', 'month', monthList, 'bonus-month')}
        {date === 'custom' && (
          <DateRangeFields
            valueOf={(key) => this.manageValue(key) as string}
            onChange={(key, day) => this.onChangeText(key, day)}
            style={styles.dates}
            testID="bonus"
          />
        )}
        <ApplyButton onPress={() => this.onPress({ title: 'apply' })} testID="bonus-apply" />
      </View>
    );
  }

  /** A picker of the filter, bound to its field of the state. */
  private renderPicker(
    key: 'bonusStatementType' | 'date' | 'monthBatch',
    label: TextKey,
    options: OptionItem[],
    testID: string,
  ) {
    // The shown value comes straight from the state, and the chosen one is turned into a text
    // before it is stored, since the filter fields hold texts.
    return (
      <DropDownList
        type="transferForm"
        label={label}
        options={options}
        value={this.state[key]}
        onSelect={(option) => this.onChangeText(key, String(option.value))}
        testID={testID}
      />
    );
  }

  renderTotals() {
    // With no summary yet this draws an empty block. The keys go through the dictionary, but the
    // amounts are marked as not to be translated.
    const { colors } = this.props.themeContext;
    return (
      <View style={styles.totals} testID="bonus-totals">
        {this.state.summary.map(([key, value]) => (
          <View key={key} style={styles.totalRow} testID={`bonus-total-${key}`}>
            <Text text={key as never} style={[styles.half, { color: colors.text }]} />
            <Text
              text={totalText(value)}
              shouldTranslate={false}
              style={[styles.half, styles.totalValue, { color: colors.text }]}
            />
          </View>
        ))}
      </View>
    );
  }

  renderRow(record: DisplayRecord, index: number) {
    const { colors } = this.props.themeContext;
    // Uses the report the rows came from. Taking the picked type instead would look up keys these
    // records may not have as soon as the member touched the picker.
    const layout = ROW_LAYOUT[this.state.listType];
    const text = this.line(record, layout.text);
    // The position keeps rows of the same batch apart, for example "Batch No: 202611_0" and "Batch
    // No: 202611_1". The text holds the translated label, so a change of language gives new keys
    // and closes open rows.
    const key = `${text}_${index}`;
    const hasDetails = layout.details.length > 0;
    // Absent keys are undefined, hence the conversion to a plain boolean.
    const isExpanded = hasDetails && !!this.state.expanded[key];
    const colour = { color: colors.textOrderHistoryRowContent };
    return (
      <View key={key} testID={`bonus-row-${index}`}>
        {index > 0 && <View style={[styles.rule, { backgroundColor: colors.rowBreakLine }]} />}
        <Button
          type="statementBonusRow"
          testID={`bonus-line-${index}`}
          disabled={!hasDetails}
          onPress={() => this.toggleRow(key)}
          text={text}
          text1={this.line(record, layout.text1)}
          text2={layout.text2 && this.line(record, layout.text2)}
          bottomComponent={
            <View style={styles.bottom}>
              <View style={styles.bottomLeft}>
                {layout.left.map((name) => (
                  <Text
                    key={name}
                    text={this.line(record, name)}
                    shouldTranslate={false}
                    numberOfLines={2}
                    style={{ color: colors.text }}
                  />
                ))}
              </View>
              <View style={styles.bottomRight}>
                <Text
                  text={this.line(record, layout.right)}
                  shouldTranslate={false}
                  numberOfLines={2}
                  testID={`bonus-line-${index}-right`}
                  style={{ color: colors.text }}
                />
              </View>
            </View>
          }
        />
        {isExpanded && (
          <View style={styles.details} testID={`bonus-details-${index}`}>
            {layout.details.map((name, line) => (
              <View key={name} style={[styles.detail, line > 0 && styles.detailGap]}>
                <Text text={name as never} endText=": " style={[styles.detailKey, colour]} />
                <Text
                  text={rawText(record.find(([entry]) => entry === name)?.[1])}
                  shouldTranslate={false}
                  numberOfLines={5}
                  style={[styles.detailValue, colour]}
                />
              </View>
            ))}
          </View>
        )}
      </View>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    // An empty list shows its text during a load or a pull as well, because both clear the rows
    // before the reply arrives.
    const { statementList } = this.state;
    return (
      <Container
        {...screenFrame({
          screen: 'BonusStatement',
          title: 'statement',
          isLoading: this.state.isLoading,
          titleTestID: 'bonus-title',
        })}
        rightComponent={
          <FilterButton onPress={() => this.onPress({ title: 'filter' })} testID="bonus-filter-toggle" />
        }
        topComponent={
          <Panel style={styles.topPanel}>
            {this.state.isShowFilter ? this.renderFilter() : this.renderTotals()}
          </Panel>
        }
        refreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        onEndReached={this.onEndReached}
        onMomentumScrollBegin={this.onMomentumScrollBegin}
      >
        <Panel style={styles.listPanel}>
          <Text text="statement" style={[styles.bold, styles.listTitle, { color: colors.text }]} />
          <View testID="bonus-list">
            {statementList.length === 0 ? (
              <Text text="statement_list_is_empty" testID="bonus-empty" style={{ color: colors.text }} />
            ) : (
              statementList.map((record, index) => this.renderRow(record, index))
            )}
          </View>
        </Panel>
      </Container>
    );
  }
}

/**
 * Read once when the module loads, like the window height below: a window 800 high gives a totals
 * block of 80, which does not follow later size changes.
 */
const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  topPanel: { marginHorizontal: margin, marginTop: margin },
  listPanel: { margin },
  dates: { marginBottom: margin },
  totals: { height: AppConfig.window.height * 0.1, justifyContent: 'space-around' },
  totalRow: { flexDirection: 'row' },
  half: { flex: 1 },
  totalValue: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  listTitle: { marginBottom: margin },
  rule: { height: 1 },
  // The right line keeps a sixth of the row while it fits there; a wider one wraps under the left
  // lines and takes the whole width, so no figure or label is cut.
  bottom: { flexDirection: 'row', flexWrap: 'wrap' },
  bottomLeft: { flexGrow: 5, flexShrink: 1, flexBasis: `${(5 / 6) * 100}%` },
  bottomRight: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', maxWidth: '100%' },
  details: { marginBottom: margin },
  detail: { flexDirection: 'row' },
  detailGap: { marginTop: margin },
  detailKey: { flex: 1 },
  detailValue: { flex: 1, marginLeft: margin },
});

/** The member's bonus reports: a summary per batch with totals, and the three detailed reports. */
export const BonusStatement = withContexts(BonusStatementScreen);
/**
 * Both exports are the same wrapped component. The wrapper supplies the language and theme
 * contexts that the class reads from its props, so the bare class is not exported.
 */
export default BonusStatement;
