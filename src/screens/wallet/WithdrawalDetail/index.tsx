import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { withdrawal } from '../../../services/requests';
import { typedAmountText } from '../../../utils/money';
import { ResultDialog, ReviewRows, type ReviewRow } from '../../kit/forms';
import {
  MoveReviewScreen,
  initialMoveReviewState,
  type MoveReviewState,
  type ScreenProps,
  type WithdrawalDetailData,
  type WithdrawalDetailParams,
} from '../../kit';

type Props = ScreenProps & ContextProps;

const EMPTY: WithdrawalDetailData = {
  amount: '',
  username: '',
  name: '',
  date: '',
  agency: '',
  wallet_pin: '',
  remark: '',
};

class WithdrawalDetailScreen extends MoveReviewScreen<Props, MoveReviewState> {
  state: MoveReviewState = { ...initialMoveReviewState };

  private get data(): WithdrawalDetailData {
    // Opened without a record (it cannot be reached so from the form), every field reads empty.
    const data = (this.props.route.params as Partial<WithdrawalDetailParams> | undefined)?.data;
    return { ...EMPTY, ...data };
  }

  /** The review rows: the route's record without the PIN, the amount with two decimals. */
  get detailsData(): ReviewRow[] {
    const data = this.data;
    return [
      { key: 'amount', value: typedAmountText(data.amount), positive: true },
      { key: 'username', value: data.username },
      { key: 'name', value: data.name },
      { key: 'date', value: data.date },
      { key: 'agency', value: data.agency },
      { key: 'remark', value: data.remark },
    ];
  }

  /** "submit" sends at once: a withdrawal asks no confirmation. */
  onPress(title: 'submit'): void {
    if (title === 'submit') void this.postWithdrawal();
  }

  postWithdrawal(): Promise<void> {
    const data = this.data;
    return this.sendMove(() =>
      withdrawal.withdraw({
        f_amount: data.amount,
        f_stockist_code: data.agency,
        f_epin: data.wallet_pin,
        f_remark: data.remark,
      }),
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    return (
      <Container
        testID="screen-WithdrawalDetail"
        isLoading={this.state.isLoading}
        headerBar
        headerBarBackOnPress
        onBackPress={this.onBackPress}
        centerComponent={
          <Text text="withdrawal_detail" type="large" style={[styles.bold, { color: colors.text }]} />
        }
      >
        <View style={styles.body}>
          <ReviewRows rows={this.detailsData} testID="withdrawal-detail" />
          <View style={styles.submit}>
            <Button
              type="transferDetailSubmit"
              text="submit"
              disabled={!this.canSubmit}
              onPress={() => this.onPress('submit')}
              testID="withdrawal-detail-submit"
            />
          </View>
        </View>
        <ResultDialog
          isVisible={this.state.isResultShown}
          title="withdrawal_successful"
          amount={typedAmountText(this.data.amount)}
          onGoBack={this.goBackDashboard}
          testID="withdrawal-result"
        />
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  body: { margin: AppConfig.marginBottom },
  submit: { marginTop: AppConfig.marginBottom1 },
});

/** The review of a withdrawal, the withdrawal itself and its result. */
export const WithdrawalDetail = withContexts(WithdrawalDetailScreen);
export default WithdrawalDetail;
