import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { TextBox } from '../TextBox';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Leaving the box: where a search runs once the member has typed it. */
  onBlur?: () => void;
  /** Member codes: typed in capitals. */
  forCodes?: boolean;
  /** The band the box stands in, over the list it searches. */
  style?: StyleProp<ViewStyle>;
  /** The box's own style inside its band. */
  boxStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/** The search box over a list, with the "search" hint, in a band of its own. */
export function SearchBox({
  value,
  onChangeText,
  onBlur,
  forCodes,
  style,
  boxStyle,
  testID,
}: SearchBoxProps) {
  return (
    <View style={style}>
      <TextBox
        type="genalogySearch"
        hint="search"
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        autoCapitalize={forCodes ? 'characters' : undefined}
        style={boxStyle}
        testID={testID}
      />
    </View>
  );
}

export default SearchBox;
