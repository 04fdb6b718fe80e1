import type { TrackingPermission } from './trackingPermission';

export type { TrackingPermission };

/**
 * Asks for the App Tracking Transparency permission; the system decides whether to show anything.
 *
 * expo-tracking-transparency is not a dependency yet, so there is no prompt to show and the answer
 * is 'unavailable'. The app reads no answer and tracks nothing. Once the package is added, this
 * becomes:
 *   const { status } = await requestTrackingPermissionsAsync();
 *   return status;
 */
export async function requestTrackingPermission(): Promise<TrackingPermission> {
  return 'unavailable';
}
