/*
 * Checks which backend addresses are accepted, how a refusal describes itself, and that settings
 * come from build variables with fallbacks.
 */
import { checkBaseUrl, loadSettings, SettingRefused } from './settings';

describe('apiBaseUrl', () => {
  it.each([
    'https://api.example.ng',
    'https://api.example.ng/',
    'http://127.0.0.1:8081',
    'http://localhost:3000',
    'http://[::1]:8081',
  ])('accepts %s', (url) => {
    expect(checkBaseUrl(url)).toBe(url.replace(/\/$/, ''));
  });

  // The host is compared whole, so 127.0.0.1.evil.ng does not count as loopback, and ftp is
  // refused even on a loopback host.
  it.each([
    'http://api.example.ng',
    'http://192.168.1.4:8081',
    'ftp://127.0.0.1',
    'http://127.0.0.1.evil.ng',
    'not a url',
  ])('refuses %s, naming the setting and what it must be', (url) => {
    expect(() => checkBaseUrl(url)).toThrow(SettingRefused);
    expect(() => checkBaseUrl(url)).toThrow(
      expect.objectContaining({
        setting: 'apiBaseUrl',
        source: 'EXPO_PUBLIC_API_BASE_URL',
        value: url,
        rule: expect.stringMatching(/^an https:\/\/ address, or http:\/\/ on this machine only/),
      }),
    );
  });

  it('is read from the build variables', () => {
    const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://vtu.example.ng';
    try {
      // loadSettings reads the variables on each call, so the value set above counts although the
      // module was imported earlier.
      expect(loadSettings().apiBaseUrl).toBe('https://vtu.example.ng');
      expect(loadSettings().clientKey).toHaveLength(63);
      expect(loadSettings().clientCheck).toHaveLength(20);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = previous;
    }
  });
});
