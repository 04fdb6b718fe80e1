import type { ComponentType } from 'react';

import { Address } from '../screens/member/Address';
import { BankInfo } from '../screens/member/BankInfo';
import FirstTimeLogin from '../screens/member/FirstTimeLogin';
import { Home } from '../screens/member/Home';
import Login from '../screens/member/Login';
import { MemberCard } from '../screens/member/MemberCard';
import { MyInformation } from '../screens/member/MyInformation';
import { Profile } from '../screens/member/Profile';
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
  Address,
  BankInfo,
  BonusStatement,
  Business,
  FirstTimeLogin,
  Home,
  Login,
  MemberCard,
  MyInformation,
  OrderHistory,
  Profile,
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
