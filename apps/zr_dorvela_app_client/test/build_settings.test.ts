/*
 * Reads the app's env files through Vite's loadEnv and checks what readBuildSettings makes of them
 * for a given page host. The demo has to stay on the page's own machine, and an incomplete
 * environment has to fail at once.
 */
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { readBuildSettings, siblingLoopbackHost } from '../src/main/build_settings';

const appDir = fileURLToPath(new URL('..', import.meta.url));

describe('build settings from the environment files', () => {
  it("the demo points every service at the page's own origin and runs simulated", () => {
    const settings = readBuildSettings(loadEnv('demo', appDir, 'VITE_'), '127.0.0.1:4501');
    expect(settings.platform).toBe('simulated');
    expect(settings.urlScheme).toBe('http');
    // smartAccessHost is split off because it uses the other loopback name; the three hosts left
    // must equal the page's host, port included.
    for (const { smartAccessHost, ...services } of Object.values(settings.hosts)) {
      expect(Object.values(services)).toEqual(Array(3).fill('127.0.0.1:4501'));
      // The service's web pages: the same stand-in on an origin apart from the app's.
      expect(smartAccessHost).toBe('localhost:4501');
    }
    expect(settings.appLinkHosts).toEqual(['127.0.0.1:4501']);
    expect(settings.remoteConfigUrl).toBe('/demo/remote-config');
    // The live map's tiles come from the stand-in too: a demo map fetches nothing from outside.
    expect(settings.mapTiles?.address).toBe('http://127.0.0.1:4501/demo/tiles/{z}/{x}/{y}.svg');
  });

  it('keeps the markers whole, "#" included, and the demo\'s differ from production\'s', () => {
    const demo = readBuildSettings(loadEnv('demo', appDir, 'VITE_'), 'h');
    const production = loadEnv('production', appDir, 'VITE_');
    // An unquoted "#" would start a comment in the env file and cut the marker to four characters,
    // which this pattern refuses.
    expect(demo.envMarkers.dev).toMatch(/^![a-z]{3}#$/);
    expect(demo.envMarkers.demo).toMatch(/^![a-z]{3}@$/);
    expect([production.VITE_ENV_MARKER_DEV, production.VITE_ENV_MARKER_DEMO]).toEqual(['!qzk#', '!qzk@']);
    expect(demo.envMarkers.dev).not.toBe(production.VITE_ENV_MARKER_DEV);
  });

  it("the demo's credentials and token have the forms the services expect", () => {
    const { clientCredentials, anonymousAppToken } = readBuildSettings(loadEnv('demo', appDir, 'VITE_'), 'h');
    // Only the form is checked, so the demo's values can change without touching the test.
    for (const pair of Object.values(clientCredentials)) {
      expect(pair.clientId).toMatch(/^[0-9a-f]{32}$/);
      expect(pair.clientSecret).toMatch(/^[a-z0-9]{40}$/);
    }
    expect(anonymousAppToken).toMatch(/^\w{16}$/);
  });

  it("the chatbot's secret is the demo's own, and production's comes from the release pipeline", () => {
    const demo = readBuildSettings(loadEnv('demo', appDir, 'VITE_'), 'h');
    expect(demo.chatbotClientSecret).toMatch(/^\w{19}$/);
    expect(loadEnv('production', appDir, 'VITE_').VITE_CHATBOT_CLIENT_SECRET).toBe('');
  });

  it.each([
    ['127.0.0.1:4501', 'localhost:4501'],
    ['localhost:5300', '127.0.0.1:5300'],
    ['localhost', '127.0.0.1'],
    ['app.example:443', 'app.example:443'],
  ])('the pages host of %s is %s', (page, pages) => {
    expect(siblingLoopbackHost(page)).toBe(pages);
  });

  it('a missing setting stops the start', () => {
    // The pattern accepts any setting's name, so the order in which settings are read is free to
    // change.
    expect(() => readBuildSettings({}, 'h')).toThrow(/Build setting VITE_\w+ is missing/);
  });
});
