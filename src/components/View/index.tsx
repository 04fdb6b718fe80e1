import React from 'react';
import { Platform, View as RNView, type ViewProps as RNViewProps, type ViewStyle } from 'react-native';

import { withThemeContext, type ThemeProps } from '../../context';

export interface ViewProps extends RNViewProps {
  /** Lifts the view off the screen with a shadow on the `background` colour. */
  shadow?: boolean;
}

/** "rgba(r, g, b, a)" with its opacity scaled; any other colour text unchanged. */
function fade(color: string, factor: number): string {
  const match = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color);
  if (!match) return color;
  const alpha = (match[4] === undefined ? 1 : Number(match[4])) * factor;
  return `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${alpha})`;
}

export function shadowStyle(colors: ThemeProps['themeContext']['colors']): ViewStyle {
  const base: ViewStyle = { paddingTop: 5, backgroundColor: colors.background };
  if (Platform.OS === 'android') return { ...base, elevation: 5 };
  if (Platform.OS === 'web') return { ...base, boxShadow: `1px 1px 3px ${fade(colors.shadow, 0.25)}` };
  return {
    ...base,
    shadowColor: colors.shadow,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.25,
  };
}

function ViewBase({ shadow, style, themeContext, ...rest }: ViewProps & ThemeProps) {
  return <RNView {...rest} style={shadow ? [shadowStyle(themeContext.colors), style] : style} />;
}

/** A platform view that takes every view input, with an optional shadow under the caller's style. */
export const View = withThemeContext(ViewBase);

export default View;
