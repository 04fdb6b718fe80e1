import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface DialogFocusProps extends ViewProps {
  /** While true the dialog shows and holds the focus. */
  holds: boolean;
}

/** On phones the screen reader moves into a dialog of its own accord: a plain view. */
export function DialogFocus({ holds: _holds, ...view }: DialogFocusProps) {
  return <View {...view} />;
}
