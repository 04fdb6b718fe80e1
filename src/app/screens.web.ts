import type { ComponentType } from 'react';

import Login from '../screens/member/Login';
import { unbuiltScreens } from './unbuiltScreens';
import { screenOnDemand, type ScreenOnDemand } from './screenOnDemand';

// The web's screens index: the same names as the phones' (./screens.ts). The sign-in screen is in the
// entry, since every start shows it; every other built screen comes from a chunk of its own, which
// preloadScreens fetches in the background once the first screen is painted, so moving on to it does
// not wait for the network. Phones keep every screen in their one bundle.
const onDemand = {
  Address: screenOnDemand('Address', () => import('../screens/member/Address')),
  BankInfo: screenOnDemand('BankInfo', () => import('../screens/member/BankInfo')),
  BonusStatement: screenOnDemand('BonusStatement', () => import('../screens/wallet/BonusStatement')),
  Business: screenOnDemand('Business', () => import('../screens/sales/Business')),
  ChangePassword: screenOnDemand('ChangePassword', () => import('../screens/member/ChangePassword')),
  ELibrary: screenOnDemand('ELibrary', () => import('../screens/member/ELibrary')),
  Feedback: screenOnDemand('Feedback', () => import('../screens/member/Feedback')),
  FirstTimeLogin: screenOnDemand('FirstTimeLogin', () => import('../screens/member/FirstTimeLogin')),
  ForgotPassword: screenOnDemand('ForgotPassword', () => import('../screens/member/ForgotPassword')),
  Home: screenOnDemand('Home', () => import('../screens/member/Home')),
  Inbox: screenOnDemand('Inbox', () => import('../screens/member/Inbox')),
  MemberCard: screenOnDemand('MemberCard', () => import('../screens/member/MemberCard')),
  MyInformation: screenOnDemand('MyInformation', () => import('../screens/member/MyInformation')),
  NewRegistration: screenOnDemand('NewRegistration', () => import('../screens/sales/NewRegistration')),
  NotificationDetail: screenOnDemand(
    'NotificationDetail',
    () => import('../screens/member/NotificationDetail'),
  ),
  OrderHistory: screenOnDemand('OrderHistory', () => import('../screens/sales/OrderHistory')),
  Organization: screenOnDemand('Organization', () => import('../screens/genealogy/Organization')),
  PlacementNetworkDiagram: screenOnDemand(
    'PlacementNetworkDiagram',
    () => import('../screens/genealogy/PlacementNetworkDiagram'),
  ),
  Profile: screenOnDemand('Profile', () => import('../screens/member/Profile')),
  RepurchaseMall: screenOnDemand('RepurchaseMall', () => import('../screens/sales/RepurchaseMall')),
  SignUp: screenOnDemand('SignUp', () => import('../screens/member/SignUp')),
  SponsorNetworkTree: screenOnDemand(
    'SponsorNetworkTree',
    () => import('../screens/genealogy/SponsorNetworkTree'),
  ),
  SponsorTreeByLevel: screenOnDemand(
    'SponsorTreeByLevel',
    () => import('../screens/genealogy/SponsorTreeByLevel'),
  ),
  Statement: screenOnDemand('Statement', () => import('../screens/wallet/Statement')),
  Transfer: screenOnDemand('Transfer', () => import('../screens/wallet/Transfer')),
  TransferDetail: screenOnDemand('TransferDetail', () => import('../screens/wallet/TransferDetail')),
  UploadAttachment: screenOnDemand('UploadAttachment', () => import('../screens/member/UploadAttachment')),
  VerifyWallet: screenOnDemand('VerifyWallet', () => import('../screens/wallet/VerifyWallet')),
  Wallet: screenOnDemand('Wallet', () => import('../screens/wallet/Wallet')),
  Withdrawal: screenOnDemand('Withdrawal', () => import('../screens/wallet/Withdrawal')),
  WithdrawalDetail: screenOnDemand('WithdrawalDetail', () => import('../screens/wallet/WithdrawalDetail')),
} satisfies Record<string, ScreenOnDemand>;

export const Screens: Record<string, ComponentType<any>> = {
  ...unbuiltScreens,
  Login,
  ...onDemand,
};

let preloading: Promise<unknown> | undefined;

/**
 * Fetches every screen that is not in the entry, once, after the next frame has been painted (so the
 * first screen is not held up) and when the browser is idle. A chunk that fails to come is asked for
 * again when its screen opens.
 */
export function preloadScreens(): Promise<unknown> {
  preloading ??= new Promise<void>((resolve) => {
    const idle = (step: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(step, { timeout: 200 })
        : setTimeout(step, 0);
    requestAnimationFrame(() => setTimeout(() => idle(resolve), 0));
  }).then(() => Promise.allSettled(Object.values(onDemand).map((screen) => screen.load())));
  return preloading;
}

export default Screens;
