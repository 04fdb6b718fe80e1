/*
 * Gathers the member, genealogy, sales and wallet screens into one table keyed by screen name. The
 * imports are static, so loading this module loads the code of every screen in it. That is why the
 * web index imports only its type and reaches the table itself through the chunk fetched after
 * sign-in. The `satisfies` check turns a missing screen or an unknown name into a type error, yet
 * leaves each component its own props type, which `ScreenTable` passes on. `ComponentType<never>`
 * is what lets components with quite different props stand in one record.
 */
import type { ComponentType } from 'react';

import type { ScreenName } from '../services/routeTable';

import { Address } from '../screens/member/Address';
import { BankInfo } from '../screens/member/BankInfo';
import ChangePassword from '../screens/member/ChangePassword';
import ELibrary from '../screens/member/ELibrary';
import Feedback from '../screens/member/Feedback';
import FirstTimeLogin from '../screens/member/FirstTimeLogin';
import ForgotPassword from '../screens/member/ForgotPassword';
import { Organization } from '../screens/genealogy/Organization';
import { PlacementNetworkDiagram } from '../screens/genealogy/PlacementNetworkDiagram';
import { SponsorNetworkTree } from '../screens/genealogy/SponsorNetworkTree';
import { SponsorTreeByLevel } from '../screens/genealogy/SponsorTreeByLevel';
import { Home } from '../screens/member/Home';
import Inbox from '../screens/member/Inbox';
import Login from '../screens/member/Login';
import { MemberCard } from '../screens/member/MemberCard';
import { MyInformation } from '../screens/member/MyInformation';
import NotificationDetail from '../screens/member/NotificationDetail';
import { Profile } from '../screens/member/Profile';
import SignUp from '../screens/member/SignUp';
import UploadAttachment from '../screens/member/UploadAttachment';
import { Business } from '../screens/sales/Business';
import { OrderHistory } from '../screens/sales/OrderHistory';
import RepurchaseMall from '../screens/sales/RepurchaseMall';
import { BonusStatement } from '../screens/wallet/BonusStatement';
import MembershipUpgrade from '../screens/sales/MembershipUpgrade';
import NewRegistration from '../screens/sales/NewRegistration';
import { Statement } from '../screens/wallet/Statement';
import { VerifyWallet } from '../screens/wallet/VerifyWallet';
import { Transfer } from '../screens/wallet/Transfer';
import { TransferDetail } from '../screens/wallet/TransferDetail';
import { Wallet } from '../screens/wallet/Wallet';
import { Withdrawal } from '../screens/wallet/Withdrawal';
import { WithdrawalDetail } from '../screens/wallet/WithdrawalDetail';

// The screens of the app by name; the navigator tree takes every screen from here. The web build
// offers the same screens through ./screens.web.ts, which takes them from this index.
export const Screens = {
  Address,
  BankInfo,
  BonusStatement,
  Business,
  ChangePassword,
  ELibrary,
  Feedback,
  FirstTimeLogin,
  ForgotPassword,
  Home,
  Inbox,
  Login,
  MemberCard,
  MembershipUpgrade,
  MyInformation,
  NewRegistration,
  NotificationDetail,
  OrderHistory,
  Organization,
  PlacementNetworkDiagram,
  Profile,
  RepurchaseMall,
  SignUp,
  SponsorNetworkTree,
  SponsorTreeByLevel,
  Statement,
  Transfer,
  TransferDetail,
  UploadAttachment,
  VerifyWallet,
  Wallet,
  Withdrawal,
  WithdrawalDetail,
} satisfies Record<ScreenName, ComponentType<never>>;

/** Every screen by name, each with the props its route hands it. */
export type ScreenTable = typeof Screens;

/** Phones hold every screen in their one bundle: nothing to fetch. */
export function preloadScreens(): Promise<unknown> {
  // Already resolved, so a caller can wait for it just as it waits for the web's function of the
  // same name, which settles only after the chunk's fetch has been tried.
  return Promise.resolve();
}

/**
 * The same object as the named export. The web index offers both forms too, so either way of
 * importing works whichever index the bundler picks.
 */
export default Screens;
