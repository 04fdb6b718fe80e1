import { Platform, ToastAndroid } from 'react-native';

/**
 * Shows `text` in the system's own short toast where the system has one (Android), and says whether
 * it did; elsewhere the app draws its own toast.
 */
export function showSystemToast(text: string): boolean {
  if (Platform.OS !== 'android') return false;
  ToastAndroid.show(text, ToastAndroid.SHORT);
  return true;
}
