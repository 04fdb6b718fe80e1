import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../../components/Button';
import { DateTimePicker } from '../../../components/DateTimePicker';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { Image, type ImageSrc } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { TextBox } from '../../../components/TextBox';
import { ImageRegistry } from '../../../assets/ImageRegistry';
import { AppConfig } from '../../../config/AppConfig';
import { useThemeContext } from '../../../context';
import type { TextKey } from '../../../language';
import { DateUtils } from '../../../utils/DateUtils';
import { TEXT_LIMITS } from '../forms/fieldChecks';
import { PAIRS, isPairKey } from './stepModel';

/** What a field row needs of the wizard screen that draws it. */
export interface WizardForm {
  /** The value to show: the state value, else the model's value; a picker's is its choice's value. */
  valueOf(key: string, fallback?: unknown): unknown;
  /** The options of a picker key; undefined for a key that is not a picker now. */
  optionsOf(key: string): readonly OptionItem[] | undefined;
  /** The screen state, read for the `isInvalid` flags, the looked-up names and the copy tick. */
  flags: Readonly<Record<string, unknown>>;
  onChangeText(key: string, value: unknown): void;
  onPress(key: string, argument?: unknown): void;
  /** A member-code box lost focus. */
  onBlur?(key: string): void;
  /** Whether a picker is read-only; by default the address countries and the phone code are. */
  isReadOnly?(key: string): boolean;
  /** A text box's keyboard name; by default its key ("default" opens the platform's own). */
  keyboardOf?(key: string): string;
  /** Each control gets this, "-" and its key; an error line this, "-invalid-" and its key. */
  testID: string;
}

/** The member-code boxes: the code on the left and the looked-up name beside it. */
export const MEMBER_CODE_KEYS: ReadonlySet<string> = new Set([
  'sponser_member_id',
  'placement_member_id',
  'buyer_member_id_here',
]);
const READ_ONLY_PICKERS: ReadonlySet<string> = new Set(['corr_country', 'ship_country', 'phone_code']);
const READ_ONLY_BOXES: ReadonlySet<string> = new Set(['swift_code', 'account_name']);
/** Postcode pickers store the chosen postcode's text, not the option. */
const POSTCODE_KEYS: ReadonlySet<string> = new Set(['corr_postcode', 'ship_postcode', 'postcode']);

const { marginBottom } = AppConfig;

const asText = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The latest birthday a new member may have: today, 18 years ago. */
export const latestBirthday = (): string =>
  DateUtils.format(DateUtils.today().subtract(18, 'year'), 'YYYY-MM-DD');

/** One field of a wizard step, chosen by its key alone, with its error line under it. */
export function WizardField({ fieldKey, form }: { fieldKey: string; form: WizardForm }) {
  return (
    <View style={styles.row}>
      <FieldControl fieldKey={fieldKey} form={form} />
      <ErrorLine fieldKey={fieldKey} form={form} />
    </View>
  );
}

/** The error line of a field, only while it is flagged. */
function ErrorLine({ fieldKey, form }: { fieldKey: string; form: WizardForm }) {
  const { colors } = useThemeContext();
  return form.flags[`isInvalid${fieldKey}`] === true ? (
    <Text
      text={`invalid_${fieldKey}` as TextKey}
      style={[styles.error, { color: colors.textNegative }]}
      testID={`${form.testID}-invalid-${fieldKey}`}
    />
  ) : null;
}

function FieldControl({
  fieldKey: key,
  form,
  style,
}: {
  fieldKey: string;
  form: WizardForm;
  /** The box's own style: a pair's inner box grows to the height of the row. */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useThemeContext();
  const testID = `${form.testID}-${key}`;
  const label = key as TextKey;

  if (MEMBER_CODE_KEYS.has(key)) {
    return (
      <View style={styles.pair}>
        <TextBox
          type="registration"
          label={label}
          value={asText(form.valueOf(key))}
          onChangeText={(text) => form.onChangeText(key, text)}
          onBlur={() => form.onBlur?.(key)}
          belowLabel={
            key === 'placement_member_id' ? (
              <Button
                type="viewUrl"
                text="view_organization"
                onPress={() => form.onPress(key)}
                testID={`${form.testID}-view_organization`}
              />
            ) : undefined
          }
          style={styles.fill}
          testID={testID}
        />
        <View style={[styles.line, { backgroundColor: colors.textboxBorderUnfocus }]} />
        <TextBox
          type="registration"
          label=""
          shouldTranslateLabel={false}
          value={asText(form.flags[`${key}_name`])}
          disabled
          name="name"
          style={styles.fill}
          testID={`${testID}_name`}
        />
      </View>
    );
  }

  if (key === 'date_of_birth') {
    return (
      <DateTimePicker
        type="registration"
        label={label}
        value={asText(form.valueOf(key))}
        maximumDate={latestBirthday()}
        onConfirm={(day) => form.onChangeText(key, day)}
        testID={testID}
      />
    );
  }

  if (isPairKey(key)) {
    const [first, second] = PAIRS[key];
    // Both boxes take the height of the taller one (a choice on two lines, a read-only box); each
    // inner field keeps its own error line under it, for the forms that flag inner fields.
    return (
      <View>
        <View style={[styles.pair, styles.level]}>
          <View style={styles.fill}>
            <FieldControl fieldKey={first} form={form} style={styles.grow} />
          </View>
          <View style={[styles.double, styles.gap]}>
            <FieldControl fieldKey={second} form={form} style={styles.grow} />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.fill}>
            <ErrorLine fieldKey={first} form={form} />
          </View>
          <View style={[styles.double, styles.gap]}>
            <ErrorLine fieldKey={second} form={form} />
          </View>
        </View>
      </View>
    );
  }

  if (key === 'tick_to_copy') {
    const ticked = form.flags.bothAddressIsSame === true;
    return (
      <View style={styles.pair}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          onPress={() => form.onPress(key)}
          style={[styles.tick, { borderColor: colors.textboxBorderUnfocus }]}
          testID={testID}
        >
          {ticked ? <Image src={ImageRegistry.correct_mark} style={styles.tickMark} /> : null}
        </Pressable>
        <Button
          type="agreement"
          text="shipping_address_is_same_as_correspondence_address"
          onPress={() => form.onPress(key)}
          style={styles.tickText}
          testID={`${testID}-text`}
        />
      </View>
    );
  }

  const options = form.optionsOf(key);
  if (options) {
    return (
      <DropDownList
        type="registration"
        label={label}
        options={options}
        value={form.valueOf(key)}
        disabled={form.isReadOnly ? form.isReadOnly(key) : READ_ONLY_PICKERS.has(key)}
        onSelect={(option) => form.onChangeText(key, POSTCODE_KEYS.has(key) ? asText(option.value) : option)}
        // A long choice or hint takes more lines rather than being cut.
        multiline
        style={style}
        testID={testID}
      />
    );
  }

  return (
    <TextBox
      type="registration"
      label={label}
      keyboard={form.keyboardOf ? form.keyboardOf(key) : key}
      value={asText(form.valueOf(key))}
      onChangeText={(text) => form.onChangeText(key, text)}
      disabled={READ_ONLY_BOXES.has(key)}
      maxLength={key === 'recipient_name' ? TEXT_LIMITS.contact : undefined}
      style={style}
      testID={testID}
    />
  );
}

/** The tiles of a step's sections (or packages) in a grid of two columns; the current one is focused. */
export function WizardTiles({
  keys,
  current,
  onPress,
  withPictures = false,
  testID,
}: {
  keys: readonly string[];
  current: string;
  onPress: (key: string) => void;
  /** Each tile shows the registry picture of its key under its text (the package tiles). */
  withPictures?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.grid}>
      {keys.map((key, index) => (
        <Button
          key={key}
          type="titleSection"
          text={key as TextKey}
          isFocused={key === current}
          image1={withPictures ? (ImageRegistry as Record<string, ImageSrc>)[key] : undefined}
          onPress={() => onPress(key)}
          style={[
            styles.tile,
            index > 1 && styles.tileTop,
            index % 2 === 0 ? styles.tileRight : styles.tileLeft,
          ]}
          testID={`${testID}-${key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom },
  pair: { flexDirection: 'row', alignItems: 'center' },
  level: { alignItems: 'stretch' },
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  double: { flex: 2 },
  gap: { marginLeft: marginBottom / 2 },
  line: { width: 1, alignSelf: 'stretch', marginHorizontal: marginBottom / 2 },
  error: { marginTop: marginBottom / 2 },
  tick: {
    flex: 1,
    aspectRatio: 1,
    borderWidth: 1,
    borderRadius: marginBottom / 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMark: { width: '80%', height: '80%' },
  tickText: { flex: 19, marginLeft: marginBottom / 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom },
  tile: { width: '48%' },
  tileTop: { marginTop: marginBottom },
  tileRight: { marginRight: '2%' },
  tileLeft: { marginLeft: '2%' },
});

/** A step's heading, centred; its test id is `testID` followed by "-heading-" and the key. */
export function WizardHeading({ text, testID }: { text: TextKey; testID: string }) {
  return <Text text={text} style={headingStyles.heading} testID={`${testID}-heading-${text}`} />;
}

/** A step's refusal (no package, no product chosen), centred in the negative colour. */
export function WizardInvalid({ text, testID }: { text: TextKey; testID: string }) {
  const { colors } = useThemeContext();
  return (
    <Text
      text={text}
      style={[headingStyles.centred, { color: colors.textNegative }]}
      testID={`${testID}-${text}`}
    />
  );
}

const headingStyles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'center', marginBottom: AppConfig.marginBottom },
  centred: { textAlign: 'center', marginBottom: AppConfig.marginBottom },
});

export default WizardField;
