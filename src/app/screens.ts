import type { ComponentType } from 'react';

import FirstTimeLogin from '../screens/member/FirstTimeLogin';
import { Home } from '../screens/member/Home';
import Login from '../screens/member/Login';
import UploadAttachment from '../screens/member/UploadAttachment';
import { Business } from '../screens/sales/Business';
import { OrderHistory } from '../screens/sales/OrderHistory';
import { BonusStatement } from '../screens/wallet/BonusStatement';
import { Statement } from '../screens/wallet/Statement';
import { VerifyWallet } from '../screens/wallet/VerifyWallet';
import { Wallet } from '../screens/wallet/Wallet';
import { unbuiltScreens } from './unbuiltScreens';

// The screens of the app by name; the navigator tree takes every screen from here. The web build
// takes its screens from ./screens.web.ts: a screen built is added to both and leaves ./unbuiltScreens.
export const Screens: Record<string, ComponentType<any>> = {
  ...unbuiltScreens,
  BonusStatement,
  Business,
  FirstTimeLogin,
  Home,
  Login,
  OrderHistory,
  Statement,
  UploadAttachment,
  VerifyWallet,
  Wallet,
};

/** Phones hold every screen in their one bundle: nothing to fetch. */
export function preloadScreens(): Promise<unknown> {
  return Promise.resolve();
}

export default Screens;
