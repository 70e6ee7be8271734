/*
 * Pins down how environment text becomes build settings: which host addresses and web colours are
 * accepted, how they are normalised, and which errors stop a build. The readers take the
 * environment as an argument, so each case passes a small object and leaves process.env alone.
 */
import { checkHost, hostSettings, readSettings, readWebLook } from './settings';

describe('host settings', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/v1//', 'https://api.example.com/v1'],
    ['  https://api.example.com/ \n', 'https://api.example.com'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787/img', 'http://[::1]:8787/img'],
  ])('accepts %j as %j', (value, address) => {
    expect(checkHost('API_URL', value)).toBe(address);
  });

  it.each([
    'http://api.example.com',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com',
    'ftp://127.0.0.1',
    'api.example.com',
    '',
    'https://api.example.com/?proxy=1',
    'https://api.example.com/#',
    'https://api.example.com?',
  ])('refuses %j', (value) => {
    expect(() => checkHost('API_URL', value)).toThrow(/^API_URL: /);
  });

  it('defaults every host to the development back-end on loopback', () => {
    const settings = readSettings({ API_PORT: '9000' });
    for (const { key, devPath } of hostSettings) {
      expect(settings[key]).toBe(`http://127.0.0.1:9000${devPath}`);
    }
    expect(settings.proxyId).toBe(1001);
  });

  it('takes the build settings from the environment and stops on a bad one', () => {
    const settings = readSettings({
      APP_PROXY_ID: '2002',
      APP_NAME: '某某通',
      APP_REGISTERED_NAME: 'reseller2',
      API_URL: 'https://api.reseller.example',
    });
    expect(settings).toMatchObject({
      proxyId: 2002,
      appName: '某某通',
      registeredName: 'reseller2',
      apiUrl: 'https://api.reseller.example',
    });
    expect(() => readSettings({ APP_PROXY_ID: '20x' })).toThrow(/APP_PROXY_ID/);
    expect(() => readSettings({ CAPTCHA_URL: 'http://captcha.example' })).toThrow(/CAPTCHA_URL/);
  });
});

describe('the web build’s colours', () => {
  it.each([
    [{}, { themeColor: '#ff6a2b', backgroundColor: '#ffffff' }],
    [
      { APP_THEME_COLOR: ' #1F8EF1 ', APP_BACKGROUND_COLOR: '#F5F5F5' },
      { themeColor: '#1f8ef1', backgroundColor: '#f5f5f5' },
    ],
  ])('from %j', (env, look) => {
    expect(readWebLook(env)).toEqual(look);
  });

  // Only six hex digits pass, so the short form fails, and the last value fails for what follows a
  // valid colour.
  it.each([
    ['APP_THEME_COLOR', 'orange'],
    ['APP_THEME_COLOR', '#fff'],
    ['APP_BACKGROUND_COLOR', '#ffffff"><script>'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => readWebLook({ [name]: value })).toThrow(new RegExp(`^${name}: `));
  });
});
