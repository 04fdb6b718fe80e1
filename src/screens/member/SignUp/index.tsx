/*
 * Renders a column of text boxes from a fixed row list and holds their text in component state.
 * Each box label is at once the row key and the state key, so an edit passes from the row through
 * onChangeText into state and back through valueOf.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '../../../components/Container';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { PortraitScreen, screenFrame, type ScreenProps } from '../../kit';
import { FieldRows, type FieldRow } from '../../kit/forms';

type BoxLabel =
  | 'username'
  | 'id_passport_no'
  | 'name_as_per_id_passport_no'
  | 'nickname'
  | 'password'
  | 'confirm_password'
  | 'email_address'
  | 'home_phone';

/** The boxes in their order; the password boxes are masked by the configured list. */
const ROWS: readonly FieldRow<BoxLabel>[] = [
  { key: 'username' },
  { key: 'id_passport_no' },
  { key: 'name_as_per_id_passport_no' },
  { key: 'nickname' },
  { key: 'password' },
  { key: 'confirm_password' },
  { key: 'email_address' },
  { key: 'home_phone' },
];

type Props = ScreenProps & ContextProps;
/**
 * Partial because a box has no entry until it is first edited; valueOf then supplies an empty
 * string, so the row gets text in every case.
 */
type State = Partial<Record<BoxLabel, string>>;

/** A sign-up form that keeps what is typed; it checks and sends nothing. */
export class SignUpScreen extends PortraitScreen<Props, State> {
  state: State = {};

  onChangeText(label: BoxLabel, text: string): void {
    // setState merges, so typing 'Al' as the nickname sets that key alone and leaves the other
    // boxes as they were. The cast is needed because TypeScript widens a computed union key.
    this.setState({ [label]: text } as State);
  }

  render() {
    return (
      <Container {...screenFrame({ screen: 'SignUp', title: 'registration' })}>
        <FieldRows
          rows={ROWS}
          type="myInformation"
          valueOf={(label) => this.state[label] ?? ''}
          onChangeText={(label, text) => this.onChangeText(label, text)}
          style={styles.form}
          testID="sign-up"
        />
      </Container>
    );
  }
}

export default withContexts(SignUpScreen);

const styles = StyleSheet.create({
  form: { margin: AppConfig.marginBottom },
});
