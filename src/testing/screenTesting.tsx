// Test helpers for route screens: a fake back end, a signed-in member and a screen drawn inside the holders.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../components/Text/renderWithContexts';
import { Toast } from '../components/Toast';
import { UserContext, type UserContextValue } from '../context';
import {
  ApiClient,
  type ApiFailure,
  type ApiReply,
  type OnFailure,
  type OnSuccess,
  type RequestRecord,
} from '../services/ApiClient';
import { NavigationService } from '../services/NavigationService';

export interface Sent {
  request: RequestRecord;
  succeed: (reply: ApiReply) => void;
  fail: (error: ApiFailure) => void;
}

/** A fake back end: every request waits until the test answers it. */
export function fakeBackEnd() {
  const sent: Sent[] = [];
  jest
    .spyOn(ApiClient, 'post')
    .mockImplementation(async (request: RequestRecord, onSuccess: OnSuccess, onFailure: OnFailure) => {
      sent.push({ request: { ...request }, succeed: onSuccess, fail: onFailure });
    });
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  /** Answers request `index` inside act, so the screen has drawn the result when this returns. */
  const answer = async (index: number, reply: ApiReply | { failure: ApiFailure }) => {
    await act(async () => {
      if ('failure' in reply) sent[index].fail(reply.failure);
      else sent[index].succeed(reply);
    });
  };
  return { sent, navigate, toast, answer };
}

export function member(patch: Partial<UserContextValue> = {}): UserContextValue {
  return {
    username: 'Aina Rahman',
    userId: 'MY100001',
    token: 'tok',
    memberType: 'member',
    isFirstTimeLogin: false,
    userImage: null,
    isWalletVerified: true,
    // Like the real holder, a change calls its completion once made.
    setUser: jest.fn((_patch, done?: () => void) => done?.()),
    isLoggedIn: () => true,
    resetUser: jest.fn((done?: () => void) => done?.()),
    setCurrencyRate: jest.fn(),
    ...patch,
  };
}

/** Draws a route screen for `user` with a navigation object that records what it is asked. */
export async function renderScreen(Screen: React.ComponentType<any>, user = member(), params?: object) {
  await AsyncStorage.clear();
  const navigation = { addListener: jest.fn(() => () => undefined), dispatch: jest.fn() };
  const view = await renderWithContexts(
    <UserContext.Provider value={user}>
      <Screen navigation={navigation} route={{ key: 'r', name: 'Screen', params }} />
    </UserContext.Provider>,
  );
  return { ...view, navigation };
}

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
