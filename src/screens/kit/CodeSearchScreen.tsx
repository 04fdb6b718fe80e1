import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SearchBox } from '../../components/SearchBox';
import { PortraitScreen, type ScreenProps } from './PortraitScreen';

export interface CodeSearchState {
  /** What the search box shows. */
  searchText: string;
}

/**
 * A genealogy screen searched by member code: its search box takes capitals, and the screen searches
 * when the member leaves the box (`onBlur`).
 */
export abstract class CodeSearchScreen<
  P extends ScreenProps,
  S extends CodeSearchState,
> extends PortraitScreen<P, S> {
  /** What the search box holds now, ahead of the next drawing. */
  protected searchNow = '';

  onChangeText = (text: string): void => {
    this.searchNow = text;
    this.setState({ searchText: text } as Pick<S, 'searchText'>);
  };

  /** The member left the search box. */
  abstract onBlur: () => void;

  /** The search box, in its band (`style`). */
  protected renderSearch(style: StyleProp<ViewStyle>, testID: string, boxStyle?: StyleProp<ViewStyle>) {
    return (
      <SearchBox
        value={this.state.searchText}
        onChangeText={this.onChangeText}
        onBlur={this.onBlur}
        forCodes
        style={style}
        boxStyle={boxStyle}
        testID={testID}
      />
    );
  }
}
