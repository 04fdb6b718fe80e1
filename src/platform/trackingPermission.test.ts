/*
 * Checks that the iOS variant hands on the system's tracking status unchanged and lets a failed
 * request reject.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { requestTrackingPermission } from './trackingPermission';

// Tests run as iOS, so this is the iOS module: it must really ask the system.
jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

const ask = jest.mocked(requestTrackingPermissionsAsync);

test.each(['granted', 'denied', 'undetermined'])(
  'on iOS it asks the system every time and gives its answer %s',
  async (status) => {
    ask.mockResolvedValue({ status, granted: status === 'granted' } as never);
    await expect(requestTrackingPermission()).resolves.toBe(status);
    // The second request must reach the system too, which rules out a remembered answer.
    await expect(requestTrackingPermission()).resolves.toBe(status);
    expect(ask).toHaveBeenCalledTimes(2);
    // No hook clears the mock between rows, so without this the second row would count four calls
    // instead of two.
    ask.mockClear();
  },
);

test('a failing system request is passed on for the caller to drop', async () => {
  ask.mockRejectedValue(new Error('no tracking service'));
  await expect(requestTrackingPermission()).rejects.toThrow('no tracking service');
});
