import { servicesForTest } from '../../../test/support/servicesForTest';
import { catalogueFor } from '../../i18n/catalogues';
import { PortalPageState } from '../PortalPageState';
import { errorMessage, tapErrorView } from './errorActions';
import { errorType, errorTypeForLoadError } from './errorType';

describe('errorTypeForLoadError', () => {
  it.each([
    ['internetDisconnected', errorType.connectionFailed],
    ['cleartextNotPermitted', errorType.badRequest],
    ['other', undefined],
  ] as const)('%s gives %s', (kind, expected) => {
    expect(errorTypeForLoadError(kind)).toBe(expected);
  });
});

describe('errorMessage', () => {
  it.each([
    ['en', errorType.connectionFailed, 'Network error occured\nPress to try again'],
    ['en', errorType.authFailed, 'Authentication failed \nPress to log in with email'],
    ['en', errorType.badRequest, 'Something went wrong..\nPress to go back'],
    ['en', undefined, 'Something went wrong..\nPress to go back'],
    ['nl', errorType.connectionFailed, 'Netwerkfout\nKlik om opnieuw te proberen'],
    ['nl', errorType.authFailed, 'Authenticatie mislukt \nKlik om in te loggen met uw email'],
    ['nl', errorType.badRequest, 'Er ging iets mis..\nKlik om terug te gaan'],
  ] as const)('%s, %s: %j', (language, error, text) => {
    expect(errorMessage(catalogueFor(language), error)).toBe(text);
  });
});

describe('tapErrorView before the web view exists', () => {
  it('a connection retry keeps the error pending without a redraw', async () => {
    const { services } = await servicesForTest();
    const page = new PortalPageState(services);
    page.loadFailed(errorType.connectionFailed);
    page.setLoadErrorPending(false, false);
    const redraws = jest.fn();
    page.subscribe(redraws);

    tapErrorView(page);

    expect(page.loadErrorPending).toBe(true);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('a reload after a refused request logs instead of failing', async () => {
    const { device, services } = await servicesForTest();
    const page = new PortalPageState(services);
    page.loadFailed(errorType.badRequest);

    tapErrorView(page);
    await Promise.resolve();
    await Promise.resolve();

    expect(device.debugLog.lines).toEqual([expect.stringContaining('webViewController')]);
  });
});
