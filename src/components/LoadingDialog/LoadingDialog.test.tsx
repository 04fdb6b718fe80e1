import React from 'react';
import { ActivityIndicator } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { Modal } from '../Modal';
import { renderWithContexts } from '../Text/renderWithContexts';
import { LOADING_DIALOG_TEST_ID, LoadingDialog } from '.';

beforeEach(() => AsyncStorage.clear());

test('the veil fades in and out at once, inside the screen, with a large spinner in the loading colour', async () => {
  const { holders } = await renderWithContexts(<LoadingDialog isVisible />);
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
    coverScreen: false,
    animationIn: 'fadeIn',
    animationOut: 'fadeOut',
    animationInTiming: 1,
    animationOutTiming: 1,
  });
  expect(screen.getByTestId(LOADING_DIALOG_TEST_ID)).toBeVisible();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    size: 'large',
    color: holders.theme.colors.loadingIndicator,
  });
});

test('a veil never shown builds nothing', async () => {
  await renderWithContexts(<LoadingDialog />);
  expect(screen.queryByTestId(LOADING_DIALOG_TEST_ID)).toBeNull();
});
