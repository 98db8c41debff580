/*
 * Runs the browser and the device URL opener side by side in one test environment. Each keeps its
 * link handler in module state, so the tests set one where they need it and clear it afterwards.
 * The opening call underneath, window.open or Linking.openURL, is replaced by a mock that shows
 * whether an address left the app.
 */
import { Linking } from 'react-native';

/**
 * requireActual loads the real modules even where a mock is registered, and the file names pick
 * the platform explicitly.
 */
const web = jest.requireActual('./urlOpener.web') as typeof import('./urlOpener.web');
const device = jest.requireActual('./urlOpener.ts') as typeof import('./urlOpener');

describe('URL opener in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    // The opener looks up window.open at each call, so replacing it here takes effect although the
    // module is already loaded.
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });
  // A handler left behind would make the later own-scheme case resolve where it expects a
  // rejection.
  afterEach(() => web.setInAppLinkHandler(null));

  it('hands own-scheme links to the navigator instead of leaving the page', async () => {
    const handler = jest.fn();
    web.setInAppLinkHandler(handler);
    await web.openUrl('korbalinvex://shifts/abc');
    expect(handler).toHaveBeenCalledWith('korbalinvex://shifts/abc');
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['tel:+4930123', 'mailto:support@example.com', 'https://example.com/a.pdf'])(
    'opens %s through window.open',
    async (url) => {
      await web.openUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  it('reports an address nothing can take, a map position among them', async () => {
    expect(await web.canOpenUrl('geo:52.5,13.4?q=52.5,13.4')).toBe(false);
    await expect(web.openUrl('geo:52.5,13.4?q=52.5,13.4')).rejects.toThrow();
    await expect(web.openUrl('javascript:alert(1)')).rejects.toThrow();
    // Rejected only because no handler is set; the same kind of link opens in the first test.
    await expect(web.openUrl('korbalinvex://shifts/abc')).rejects.toThrow();
    expect(await web.canOpenUrl('ftp://x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('URL opener on the device', () => {
  afterEach(() => {
    device.setInAppLinkHandler(null);
    jest.restoreAllMocks();
  });

  it('reports when no app can take an address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No Activity found'));
    await expect(device.openUrl('mailto:x@example.com')).rejects.toThrow('No Activity found');
  });

  it('opens own-scheme links inside the app once the navigator listens', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn returns the existing mock if the function is already one, so calls recorded earlier
    // are cleared before the "not called" check.
    openURL.mockClear();
    const handler = jest.fn();
    device.setInAppLinkHandler(handler);
    await device.openUrl('korbalinvex://tasks/t1');
    expect(handler).toHaveBeenCalledWith('korbalinvex://tasks/t1');
    expect(openURL).not.toHaveBeenCalled();
  });
});
