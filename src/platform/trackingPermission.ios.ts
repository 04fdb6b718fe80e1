import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermission } from './trackingPermission';

export type { TrackingPermission };

/**
 * Asks for the App Tracking Transparency permission; the system decides whether to show anything
 * (it shows the prompt once, and answers with the member's choice from then on).
 */
export async function requestTrackingPermission(): Promise<TrackingPermission> {
  const { status } = await requestTrackingPermissionsAsync();
  return status as TrackingPermission;
}
