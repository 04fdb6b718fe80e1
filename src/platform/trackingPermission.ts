export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Only iOS has an App Tracking Transparency prompt; Android and browsers have nothing to ask. */
export async function requestTrackingPermission(): Promise<TrackingPermission> {
  return 'unavailable';
}
