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
