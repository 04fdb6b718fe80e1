import type { ComponentType } from 'react';

import FirstTimeLogin from '../screens/member/FirstTimeLogin';
import { Organization } from '../screens/genealogy/Organization';
import { PlacementNetworkDiagram } from '../screens/genealogy/PlacementNetworkDiagram';
import { SponsorNetworkTree } from '../screens/genealogy/SponsorNetworkTree';
import { SponsorTreeByLevel } from '../screens/genealogy/SponsorTreeByLevel';
import { Home } from '../screens/member/Home';
import Login from '../screens/member/Login';
import UploadAttachment from '../screens/member/UploadAttachment';
import NewRegistration from '../screens/sales/NewRegistration';
import { Statement } from '../screens/wallet/Statement';
import { Wallet } from '../screens/wallet/Wallet';
import { unbuiltScreens } from './unbuiltScreens';

// The screens of the app by name; the navigator tree takes every screen from here. The web build
// takes its screens from ./screens.web.ts: a screen built is added to both and leaves ./unbuiltScreens.
export const Screens: Record<string, ComponentType<any>> = {
  ...unbuiltScreens,
  FirstTimeLogin,
  Home,
  Login,
  NewRegistration,
  Organization,
  PlacementNetworkDiagram,
  SponsorNetworkTree,
  SponsorTreeByLevel,
  Statement,
  UploadAttachment,
  Wallet,
};

/** Phones hold every screen in their one bundle: nothing to fetch. */
export function preloadScreens(): Promise<unknown> {
  return Promise.resolve();
}

export default Screens;
