/*
 * Calls checkReleaseHost with a hand-made environment and a command line split at spaces, so
 * neither the real process.env nor an actual export takes part. One table holds combinations that
 * must throw, the other those that must pass.
 */
import { checkReleaseHost } from './app.config';

const refusal = /needs the back end's https address in EXPO_PUBLIC_API_HOST/;

describe('a release bundle for a phone', () => {
  test.each<[string, string | undefined, string]>([
    ['export --platform android', undefined, 'android'],
    ['export --platform ios', '', 'ios'],
    ['export --platform=android', 'http://api.example.com', 'android'],
    ['export:embed --platform android --dev false', 'http://10.0.2.2:8080', 'android'],
    ['export', 'api.example.com', 'android and ios'],
    ['export --platform all', 'https://', 'android and ios'],
    ['export -p web -p ios', undefined, 'ios'],
  ])('`expo %s` with the host %p fails, naming %s', (command, host, named) => {
    const env = { NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: host };
    expect(() => checkReleaseHost(env, command.split(' '))).toThrow(refusal);
    expect(() => checkReleaseHost(env, command.split(' '))).toThrow(`A release bundle for ${named} `);
  });

  test.each<[string, string, string | undefined]>([
    ['production', 'export --platform android', 'https://api.example.com'],
    ['production', 'export --platform ios', ' HTTPS://api.example.com:8443/ '],
    ['production', 'export --platform web', undefined],
    ['production', 'start', undefined],
    ['production', 'prebuild --no-install', undefined],
    ['development', 'export --platform android', undefined],
    ['development', 'export:embed --platform ios --dev true', 'http://192.168.1.20:8080'],
  ])('with NODE_ENV %p, `expo %s` and the host %p goes ahead', (mode, command, host) => {
    const env = { NODE_ENV: mode, EXPO_PUBLIC_API_HOST: host };
    expect(() => checkReleaseHost(env, command.split(' '))).not.toThrow();
  });
});
