import { buildConfig } from './config';

describe('buildConfig', () => {
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['no build settings', undefined, 'http://localhost:3000', 'production'],
    ['an empty apiUrl', { apiUrl: '' }, 'http://localhost:3000', 'production'],
    ['a non-text apiUrl', { apiUrl: 42 }, 'http://localhost:3000', 'production'],
    [
      'a staging address',
      { apiUrl: 'https://api.staging.example.com' },
      'https://api.staging.example.com',
      'staging',
    ],
    [
      '"staging" anywhere',
      { apiUrl: 'https://example.com/api-staging-2' },
      'https://example.com/api-staging-2',
      'staging',
    ],
    [
      '"Staging" in other case',
      { apiUrl: 'https://Staging.example.com' },
      'https://Staging.example.com',
      'production',
    ],
    ['a production address', { apiUrl: 'https://api.example.com' }, 'https://api.example.com', 'production'],
  ])('%s', (_name, extra, apiUrl, environment) => {
    expect(buildConfig(extra)).toMatchObject({ apiUrl, environment });
  });

  it('reads the push project, DSN, version and support address, leaving blanks out', () => {
    expect(
      buildConfig({
        pushProjectId: 'p-1',
        sentryDsn: ' ',
        appVersion: '1.2.3',
        supportEmail: 'support@example.com',
      }),
    ).toEqual({
      apiUrl: 'http://localhost:3000',
      environment: 'production',
      pushProjectId: 'p-1',
      sentryDsn: undefined,
      appVersion: '1.2.3',
      supportEmail: 'support@example.com',
    });
  });
});

describe('build configuration', () => {
  const saved = { ...process.env };

  afterEach(() => {
    process.env = { ...saved };
  });

  function loadApiUrl(env: Record<string, string>): unknown {
    process.env = {
      ...saved,
      EXPO_PUBLIC_API_URL: '',
      API_URL: '',
      EAS_BUILD_PROFILE: '',
      APP_ENV: '',
      ...env,
    };
    let apiUrl: unknown;
    jest.isolateModules(() => {
      apiUrl =
        jest.requireActual<typeof import('../../app.config')>('../../app.config').default.extra?.apiUrl;
    });
    return apiUrl;
  }

  it.each<[string, Record<string, string>, string]>([
    ['a release without apiUrl', { EAS_BUILD_PROFILE: 'production' }, 'https apiUrl'],
    [
      'a release over plain HTTP',
      { APP_ENV: 'production', API_URL: 'http://api.example.com' },
      'https apiUrl',
    ],
  ])('refuses %s at build time', (_name, env, message) => {
    expect(() => loadApiUrl(env)).toThrow(message);
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'a release over https',
      { EAS_BUILD_PROFILE: 'production', API_URL: 'https://api.example.com' },
      'https://api.example.com',
    ],
    ['a development build without apiUrl', {}, undefined],
    ['a development build over plain HTTP', { API_URL: 'http://10.0.2.2:3000' }, 'http://10.0.2.2:3000'],
  ])('accepts %s', (_name, env, apiUrl) => {
    expect(loadApiUrl(env)).toBe(apiUrl);
  });
});
