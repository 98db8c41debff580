// The app's configuration for tests that talk to a stand-in started on a free port.
export function configAtTestServer(): Record<string, unknown> {
  const actual = jest.requireActual('../../../src/core/config');
  const mocked = { ...actual, config: { ...actual.config, pushProjectId: 'test-project' } };
  // A getter, read at request time: the port is known only once the server listens.
  Object.defineProperty(mocked, 'API_BASE_URL', {
    get: () => process.env.DEVSERVER_TEST_URL,
    enumerable: true,
  });
  return mocked;
}
