import type { ComponentType } from 'react';

import FirstTimeLogin from '../screens/member/FirstTimeLogin';
import { Home } from '../screens/member/Home';
import Login from '../screens/member/Login';
import UploadAttachment from '../screens/member/UploadAttachment';
import { Statement } from '../screens/wallet/Statement';
import { Wallet } from '../screens/wallet/Wallet';
import { placeholderScreen } from './PlaceholderScreen';

// The screens of the app by name; the navigator tree takes every screen from here. A screen that is
// not built yet is drawn by the placeholder, which shows its name. The web build takes its screens
// from ./screens.web.ts, which lists the same names: a screen added here is added there too.
export const Screens: Record<string, ComponentType<any>> = {
  Address: placeholderScreen('Address'),
  BankInfo: placeholderScreen('BankInfo'),
  BonusStatement: placeholderScreen('BonusStatement'),
  Business: placeholderScreen('Business'),
  ChangePassword: placeholderScreen('ChangePassword'),
  ELibrary: placeholderScreen('ELibrary'),
  Feedback: placeholderScreen('Feedback'),
  FirstTimeLogin,
  ForgotPassword: placeholderScreen('ForgotPassword'),
  Home,
  Inbox: placeholderScreen('Inbox'),
  Login,
  MemberCard: placeholderScreen('MemberCard'),
  MembershipUpgrade: placeholderScreen('MembershipUpgrade'),
  MyInformation: placeholderScreen('MyInformation'),
  NewRegistration: placeholderScreen('NewRegistration'),
  NotificationDetail: placeholderScreen('NotificationDetail'),
  OrderHistory: placeholderScreen('OrderHistory'),
  Organization: placeholderScreen('Organization'),
  PlacementNetworkDiagram: placeholderScreen('PlacementNetworkDiagram'),
  Profile: placeholderScreen('Profile'),
  RepurchaseMall: placeholderScreen('RepurchaseMall'),
  SignUp: placeholderScreen('SignUp'),
  SponsorNetworkTree: placeholderScreen('SponsorNetworkTree'),
  SponsorTreeByLevel: placeholderScreen('SponsorTreeByLevel'),
  Statement,
  Transfer: placeholderScreen('Transfer'),
  TransferDetail: placeholderScreen('TransferDetail'),
  UploadAttachment,
  VerifyWallet: placeholderScreen('VerifyWallet'),
  Wallet,
  Withdrawal: placeholderScreen('Withdrawal'),
  WithdrawalDetail: placeholderScreen('WithdrawalDetail'),
};

/** Phones hold every screen in their one bundle: nothing to fetch. */
export function preloadScreens(): Promise<unknown> {
  return Promise.resolve();
}

export default Screens;
