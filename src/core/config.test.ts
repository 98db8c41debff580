/*
 * Checks three separate steps: how loose settings become the app's runtime config, when the build
 * itself is refused, and how the Android manifest gains one link scheme. The build cases pass an
 * environment object straight to buildAppConfig, with profile values taken from the real eas.json,
 * so a changed profile shows up here. One test goes through the default export instead and has to
 * swap process.env for it.
 */
import { buildConfig } from './config';
import appConfig, { buildAppConfig, declareGeoQuery } from '../../app.config';
import easJson from '../../eas.json';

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
    // The DSN of one space comes back as undefined. toEqual treats an undefined field like a
    // missing one, so this doesn't pin whether the key exists.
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
  const profiles: Record<string, { env?: Record<string, string> }> = easJson.build;
  // Rebuilds the variables a build under that profile would see. A profile without env spreads as
  // nothing, but an unknown name throws on reading env.
  const profile = (name: string) => ({ EAS_BUILD_PROFILE: name, ...profiles[name].env });

  it('has a development, a preview and a production profile; production sets the release flag', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    expect(profiles.production.env).toMatchObject({ APP_RELEASE: '1' });
  });

  // Each row marks a release in a different way or breaks the address differently. The last has a
  // single slash after "https:", so checking for that prefix alone would let it through.
  it.each<[string, Record<string, string>]>([
    ['the production profile without apiUrl', profile('production')],
    [
      'the production profile over plain HTTP',
      { ...profile('production'), API_URL: 'http://api.example.com' },
    ],
    ['the preview profile over plain HTTP', { ...profile('preview'), API_URL: 'http://api.example.com' }],
    [
      'a local build with the release flag',
      { APP_RELEASE: '1', EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3000' },
    ],
    ['a local production build', { APP_ENV: 'production' }],
    ['an address that only starts like https', { APP_RELEASE: '1', API_URL: 'https:/api.example.com' }],
  ])('refuses %s', (_name, env) => {
    expect(() => buildAppConfig(env)).toThrow('A release build needs an https apiUrl');
  });

  // Plain HTTP passes as long as nothing marks a release. A missing address stays undefined here,
  // and buildConfig supplies the default at run time.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'the production profile over https',
      { ...profile('production'), API_URL: 'https://api.example.com' },
      'https://api.example.com',
    ],
    [
      'the development profile over plain HTTP',
      { ...profile('development'), API_URL: 'http://10.0.2.2:3000' },
      'http://10.0.2.2:3000',
    ],
    ['a development build without apiUrl', {}, undefined],
  ])('accepts %s', (_name, env, apiUrl) => {
    expect(buildAppConfig(env).extra?.apiUrl).toBe(apiUrl);
  });

  it('is what Expo calls, reading the build environment', () => {
    const saved = { ...process.env };
    try {
      // The test's values are spread last so that they win over whatever the machine running the
      // tests has set.
      process.env = { ...saved, ...profile('production'), API_URL: '', EXPO_PUBLIC_API_URL: '' };
      expect(() => appConfig()).toThrow('https apiUrl');
      process.env = {
        ...saved,
        EAS_BUILD_PROFILE: '',
        APP_ENV: '',
        APP_RELEASE: '',
        API_URL: 'http://x:3000',
      };
      expect(appConfig().extra?.apiUrl).toBe('http://x:3000');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the altered environment.
      process.env = saved;
    }
  });
});

describe('Android manifest', () => {
  it('asks about geo: links once, beside what it asked before, so a map app can be found', () => {
    const https = { intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] };
    const manifest = { manifest: { $: { 'xmlns:android': 'x' }, queries: [https] } };
    // Read afresh at each call, because declareGeoQuery changes the manifest it is given.
    const schemes = () =>
      manifest.manifest.queries.flatMap((q) =>
        q.intent.flatMap((i) => i.data.map((d) => d.$['android:scheme'])),
      );
    declareGeoQuery(manifest);
    // The second call must find the geo entry and add nothing.
    declareGeoQuery(manifest);
    expect(schemes()).toEqual(['https', 'geo']);
    // A manifest with no queries list gets one holding just the new entry.
    expect(
      declareGeoQuery({ manifest: { $: { 'xmlns:android': 'x' } } } as never).manifest.queries,
    ).toHaveLength(1);
  });
});
