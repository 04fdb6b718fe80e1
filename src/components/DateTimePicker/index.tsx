import React from 'react';
import dayjs from 'dayjs';

import { withThemeAndLanguage, type ThemeAndLanguageProps } from '../../context';
import type { TextKey } from '../../language';
import { DatePicker } from '../../platform/datePicker';
import { lookUp, wordOf } from '../Text';
import { TextBox, type TextBoxType } from '../TextBox';
import { CONFIRMED_PATTERN, boundsOf, clampDay, shownDate, startDay, type DateInput } from './dates';

export type { DateInput } from './dates';

export interface DateTimePickerProps {
  /** Dictionary key of the field's label and of the picker's header. */
  label?: TextKey;
  /** Look of the field, handed to `TextBox`. */
  type?: TextBoxType;
  /** The date, as a date text that `DateUtils` reads. */
  value?: DateInput;
  /** Called with the picked day as "YYYY-MM-DD". */
  onConfirm?: (date: string) => void;
  disabled?: boolean;
  /** Latest day offered; ten years after the app started when absent. */
  maximumDate?: DateInput;
  /** Earliest day offered; 1 January 1900 when absent. */
  minimumDate?: DateInput;
  testID?: string;
}

interface State {
  isVisible: boolean;
}

type Props = DateTimePickerProps & ThemeAndLanguageProps;

class DateTimePickerBase extends React.Component<Props, State> {
  state: State = { isVisible: false };

  private open = (): void => {
    if (!this.props.disabled) this.setState({ isVisible: true });
  };

  private cancel = (): void => {
    this.setState({ isVisible: false });
  };

  private confirm = (picked: Date): void => {
    const { minimumDate, maximumDate, onConfirm } = this.props;
    // The picker keeps to the bounds; a day outside them is still never handed on.
    const day = clampDay(dayjs(picked), boundsOf(minimumDate, maximumDate));
    // The caller hears of the day only once the picker has gone, so what it opens next is not
    // drawn while the picker is still on screen.
    this.setState({ isVisible: false }, () => onConfirm?.(day.format(CONFIRMED_PATTERN)));
  };

  render() {
    const { label, type, value, disabled, minimumDate, maximumDate, testID, themeContext, languageContext } =
      this.props;
    const { colors } = themeContext;
    const { translations } = languageContext;
    const bounds = boundsOf(minimumDate, maximumDate);
    return (
      <>
        <TextBox
          type={type}
          label={label}
          disabled={disabled}
          isDateTimePicker
          value={shownDate(value)}
          onPress={this.open}
          testID={testID}
        />
        <DatePicker
          isVisible={this.state.isVisible}
          date={startDay(value, maximumDate, bounds).toDate()}
          minimumDate={bounds.min.toDate()}
          maximumDate={bounds.max.toDate()}
          title={label ? lookUp(translations, label) : undefined}
          confirmText={wordOf(translations, 'confirm')}
          cancelText={wordOf(translations, 'cancel')}
          colors={{
            text: colors.text,
            background: colors.backgroundContent,
            overlay: colors.overlay,
            accent: colors.buttonPositive,
          }}
          onConfirm={this.confirm}
          onCancel={this.cancel}
          testID={testID && `${testID}-picker`}
        />
      </>
    );
  }
}

/**
 * The date field: a read-only text box showing the day first ("DD-MM-YYYY") that opens a day
 * picker bounded by `minimumDate` and `maximumDate`; the caller stores what `onConfirm` gives.
 */
export const DateTimePicker = withThemeAndLanguage(DateTimePickerBase);

export default DateTimePicker;
