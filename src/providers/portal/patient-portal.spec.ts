/*
 * Checks the portal service as the browser build wires it, with the app's own platform providers
 * and the page's local storage. A single test follows one client from unavailable, through
 * loading, to logged out, and follows the stored token along with it.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { PortalTransport } from '../../platform/portal-http/portal-transport';
import { WebPortalTransport } from '../../platform/portal-http/web-portal-transport';
import { providePlatform } from '../../platform/providers';
import { PatientPortal } from './patient-portal';

describe('PatientPortal in the browser build', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [providePlatform()] });
  });

  it('loads on demand, built on the settings, and keeps the token in local storage', async () => {
    // The token is stored before the service is injected, as one left by an earlier run would be.
    localStorage.setItem('APIToken', 'earlier-run');
    const portal = TestBed.inject(PatientPortal);
    expect(() => portal.API).toThrow();
    await portal.load();
    const { API } = portal;
    expect(TestBed.inject(PatientPortal)).toBe(portal);
    expect(TestBed.inject(PortalTransport)).toBeInstanceOf(WebPortalTransport);
    expect(API.getServerRootUrl()).toBe(environment.serverRootUrl);
    expect(API.getClientKey()).toBe(environment.apiClientKey);
    expect(API.auth.getAPIToken()).toBe('earlier-run');
    // Logging out leaves the key in storage with an empty text, so the read below gives that text
    // and not null.
    API.auth.logoutIdle();
    expect(localStorage.getItem('APIToken')).toBe('');
  });
});
