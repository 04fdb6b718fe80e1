import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import { AppConfig } from '../../config/AppConfig';
import type { MainStackParamList } from '../../services/routeTable';
import { withThemeContext, type ThemeProps } from '../../context';
import { Button } from '../Button';
import { Container } from '../Container';
import {
  filterOptions,
  looselyEqual,
  textOf,
  type DropDownListParams,
  type OptionItem,
} from '../DropDownList/options';
import { Text } from '../Text';
import { SearchBox } from '../SearchBox';

export interface DropDownList1Props {
  route: RouteProp<MainStackParamList, 'DropDownList'>;
}

interface State {
  search: string;
}

const searchBandHeight = AppConfig.window.height / 10;
const { marginBottom } = AppConfig;

type Props = DropDownList1Props & ThemeProps;

class DropDownList1Base extends React.Component<Props, State> {
  state: State = { search: '' };

  private get params(): DropDownListParams {
    return this.props.route?.params ?? {};
  }

  private onChangeText = (search: string): void => {
    this.setState({ search });
  };

  /** Hands the whole option to the opener, which decides whether to go back first. */
  private onPress(option: OptionItem): void {
    this.params.onPress?.(option);
  }

  private renderRow(option: OptionItem, index: number, hasTick: boolean): React.ReactNode {
    const { colors } = this.props.themeContext;
    const { currentSelected } = this.params;
    return (
      <React.Fragment key={`item${index}`}>
        {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.rowBreakLine }]} /> : null}
        <Button
          type="dropDownItem"
          text={`${textOf(option.label)} (${textOf(option.value)})`}
          isFocused={hasTick && looselyEqual(option.value, currentSelected)}
          onPress={() => this.onPress(option)}
          testID={`drop-down-item-${index}`}
        />
      </React.Fragment>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    const { title, data = [] } = this.params;
    const rows = filterOptions(data, this.state.search);
    // Without a current choice nothing gets the tick, not even an option without a value.
    const hasTick = 'currentSelected' in this.params && this.params.currentSelected !== undefined;
    return (
      <Container
        headerBar
        headerBarBackOnPress
        centerComponent={<Text text={title} type="large" style={styles.title} />}
        topComponent={
          <SearchBox
            value={this.state.search}
            onChangeText={this.onChangeText}
            style={styles.searchBand}
            testID="drop-down-search"
          />
        }
      >
        <View style={[styles.block, { backgroundColor: colors.backgroundContent }]} testID="drop-down-list">
          {rows.length === 0 ? (
            <Text text="list_is_empty" style={styles.empty} />
          ) : (
            rows.map((option, index) => this.renderRow(option, index, hasTick))
          )}
        </View>
      </Container>
    );
  }
}

/**
 * The picker screen, on the route `DropDownList`: a search box over the options of its route
 * parameters; a press hands the option to the parameters' `onPress`, which closes the screen.
 */
export const DropDownList1 = withThemeContext(DropDownList1Base);

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  // Inset like the rows below, which sit in the padded scroll area with margins of their own.
  searchBand: { height: searchBandHeight, justifyContent: 'center', paddingHorizontal: marginBottom * 2 },
  block: { marginHorizontal: marginBottom, borderRadius: marginBottom, overflow: 'hidden' },
  separator: { height: 1 },
  empty: { padding: marginBottom, textAlign: 'center' },
});

export default DropDownList1;
