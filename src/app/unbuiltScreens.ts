import type { ComponentType } from 'react';

import { placeholderScreen } from './PlaceholderScreen';

// The routes whose screens are not built yet, on every platform: each is drawn by the placeholder,
// which shows its name. A screen leaves this list when it is added to the screens indexes.
const names = ['MembershipUpgrade'] as const;

export const unbuiltScreens: Record<string, ComponentType<any>> = Object.fromEntries(
  names.map((name) => [name, placeholderScreen(name)]),
);
