/*
 * Renders the background in isolation and reads the props that arrive at the platform's own
 * component, so no picture has to load.
 */
import React from 'react';
import { ImageBackground as RNImageBackground, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ImageBackground } from '.';

const platform = () => screen.UNSAFE_getByType(RNImageBackground).props;

test('draws its children over the picture, filling its box, with the default fit and no blur', () => {
  render(
    <ImageBackground src={7} style={{ padding: 4 }}>
      <Text>over</Text>
    </ImageBackground>,
  );
  expect(screen.getByText('over')).toBeTruthy();
  expect(platform()).toMatchObject({ source: 7, resizeMode: 'stretch', blurRadius: 0 });
  // The caller's style comes after the fill in the array, so the padding joins the two full sizes.
  expect(StyleSheet.flatten(platform().style)).toEqual({ width: '100%', height: '100%', padding: 4 });
});

test('an address given as text is loaded from that address', () => {
  render(<ImageBackground src="https://cdn.example.test/bg.png" type="free" />);
  expect(platform().source).toEqual({ uri: 'https://cdn.example.test/bg.png' });
  // Any type but "normal" puts `false` in the style array, which flattening drops.
  expect(StyleSheet.flatten(platform().style)).toEqual({});
});
