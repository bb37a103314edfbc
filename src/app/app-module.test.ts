/*
 * Checks how the services are wired to the settings and how the settings are read and validated.
 * The wiring tests build the services over a fake backend and look only at base URLs and instance
 * identity, so no request is made. RefreshCounter keeps its count on the class, so it is reset
 * before each test to keep one test's instances out of the next one's count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RefreshCounter } from '../services/refresh-counter';
import { FakeBackend } from '../testing/fake-backend';
import { createServices } from './services';
import { DEFAULT_SETTINGS, readSettings, settingsFaults } from './settings';

beforeEach(() => RefreshCounter.resetForTests());

describe('createServices', () => {
  it('gives every service the base URL of the settings', () => {
    const services = createServices(new FakeBackend(), {
      ...DEFAULT_SETTINGS,
      apiBaseUrl: 'https://x.example/api/',
    });
    const rest = [
      services.authService,
      services.profileService,
      services.securityService,
      services.postService,
      services.interactionService,
      services.commentService,
      services.feelingsService,
      services.locationService,
      services.activityService,
    ];
    // Nine URLs collapse into a one-element set, so a single service with another base URL would
    // add a second element and fail.
    expect(new Set(rest.map((service) => service.apiUrL))).toEqual(new Set(['https://x.example/api/']));
    expect(services.postService).toBe(services.postService);
  });

  it('creates the shared RefreshCounter on first use, bringing the class counter to 1', () => {
    const services = createServices(new FakeBackend(), DEFAULT_SETTINGS);
    // The count is 1 because createServices built no counter itself; an eager one would make this
    // 2. The reset then clears this probe before the getter is tried.
    expect(new RefreshCounter().getCounter()).toBe(1);
    RefreshCounter.resetForTests();

    const shared = services.refreshCounter;
    expect(shared.getCounter()).toBe(1);
    expect(services.refreshCounter).toBe(shared);
    new RefreshCounter();
    expect(shared.getCounter()).toBe(2);
  });
});

describe('settings', () => {
  it('have defaults of the expected forms', () => {
    const guid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    expect(DEFAULT_SETTINGS.apiBaseUrl.endsWith('/api/')).toBe(true);
    expect(DEFAULT_SETTINGS.pushAppId).toMatch(guid);
    expect(DEFAULT_SETTINGS.feelingsInLast24HoursId).toMatch(guid);
    expect(DEFAULT_SETTINGS.mapsApiKey).toMatch(/^[A-Za-z0-9]{39}$/);
    expect(DEFAULT_SETTINGS.registrationCode).toMatch(/^[a-z0-9]{13}$/);
  });

  it('take build-time variables over the defaults, ignoring empty ones', () => {
    // The empty push id must fall back to its default, while the filled base URL replaces its own.
    const settings = readSettings({
      VITE_API_BASE_URL: 'https://zorvanta.example/api/',
      VITE_PUSH_APP_ID: '',
    });
    expect(settings.apiBaseUrl).toBe('https://zorvanta.example/api/');
    expect(settings.pushAppId).toBe(DEFAULT_SETTINGS.pushAppId);
  });

  // A relative path passes, but the value must end in "/api/": a missing final slash or a further
  // "v2/" each gives one fault.
  it.each([
    ['/api/', 0],
    ['https://zorvanta.example/api/', 0],
    ['https://zorvanta.example/api', 1],
    ['https://zorvanta.example/', 1],
    ['https://zorvanta.example/api/v2/', 1],
  ])('a base URL %j has %i fault(s), each naming its variable', (url, count) => {
    const faults = settingsFaults(readSettings({ VITE_API_BASE_URL: url }));
    expect(faults).toHaveLength(count);
    for (const fault of faults) expect(fault).toContain('VITE_API_BASE_URL');
  });
});
