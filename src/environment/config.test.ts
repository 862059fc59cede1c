/**
 * Loads the settings module afresh under a faked page and environment, then checks which source
 * each address came from. The settings are computed once, while the module loads, so page and
 * variables must be in place before the require and are removed after it.
 */
type Config = typeof import('./config');

function loadConfig(page?: { protocol: string; origin: string }, env: Record<string, string> = {}) {
  // A copy, because Object.assign below changes process.env itself; the finally block puts it back
  // even when loading throws.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const g = globalThis as { document?: unknown; location?: unknown };
  if (page) {
    g.document = {};
    g.location = page;
  }
  let loaded!: Config;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./config') as Config;
    });
  } finally {
    process.env = saved;
    delete g.document;
    delete g.location;
  }
  return loaded.config;
}

describe('address settings', () => {
  it('on a phone, falls back to the defaults table', () => {
    const config = loadConfig();
    expect(config.apiUrlStaging).toBe('http://127.0.0.1:8080/api');
    expect(config.termsUrl).toBe('http://127.0.0.1:8080/agent/');
  });

  it('in a browser without settings, talks to the origin that served the app', () => {
    const config = loadConfig({ protocol: 'http:', origin: 'http://127.0.0.1:9000' });
    expect([config.apiUrlStaging, config.fileServiceUrl, config.termsUrl]).toEqual([
      'http://127.0.0.1:9000/api',
      'http://127.0.0.1:9000/files/save',
      'http://127.0.0.1:9000/agent/',
    ]);
  });

  // Each address is resolved by itself: the given one loses its trailing slash, the other still
  // follows the page.
  it('in a browser, a given setting still wins', () => {
    const config = loadConfig(
      { protocol: 'http:', origin: 'http://127.0.0.1:9000' },
      { EXPO_PUBLIC_API_URL_STAGING: 'https://staging.merchant.example/api/' },
    );
    expect(config.apiUrlStaging).toBe('https://staging.merchant.example/api');
    expect(config.termsUrl).toBe('http://127.0.0.1:9000/agent/');
  });

  // 'file:' fails the protocol test, so the text 'null' never becomes part of an address.
  it('ignores a page that was not served over http(s)', () => {
    const config = loadConfig({ protocol: 'file:', origin: 'null' });
    expect(config.apiUrlStaging).toBe('http://127.0.0.1:8080/api');
  });
});
