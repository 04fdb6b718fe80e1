// The phone's status bar: its text and icons drawn light or dark over the app's own strip.
export { StatusBar } from 'expo-status-bar';
