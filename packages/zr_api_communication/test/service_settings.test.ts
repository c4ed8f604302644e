/*
 * Checks how the REST and SOAP clients choose their environment and where their paths, hosts and
 * telemedicine names come from. The choice rests on two flags given as functions, and the settings
 * on lookups in a newer and an older remote tree, with built-in defaults behind them. A helper
 * installs those lookups over plain objects, so a test states only the entries it needs. The
 * client is pointed at a fixed host before each test, and that host is the default the authority
 * falls back to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ApiServices,
  DorvelaWebServiceDmr,
  DorvelaWebServiceDmrDevDebug,
  WebServiceDmr,
  WebServiceDmrDebug,
  WebServiceDmrDemoDebug,
  WebServiceDmrProd,
  currentEnvName,
} from '../src/index';
import { pointClientAt } from './stand_in';

/**
 * Nested by product, environment and service. The last level is unknown because it may be a text
 * itself or an object of keys.
 */
type Tree = Record<string, Record<string, Record<string, unknown> | undefined> | undefined>;

/** Newer and older remote trees, looked up as the remote configuration does. */
function remote(newer: Tree, older: Tree = {}) {
  // Without a key the service entry itself is the value, as with telemed_conf; with a key the
  // entry must be an object, as with soap and its path. A gap at any level gives undefined, not an
  // error.
  const at = (tree: Tree, product: string, env: string, service: string, key?: string): unknown => {
    const node = tree[product]?.[env]?.[service];
    if (key === undefined) return node;
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  };
  // Anything but a text counts as absent. An empty text stays, and since ?? skips only null and
  // undefined, it also wins over the older tree.
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  ApiServices.configure({
    getConfig: (p, e, s, k) => text(at(newer, p, e, s, k)) ?? text(at(older, p, e, s, k)),
    getConfigNewer: (p, e, s, k) => text(at(newer, p, e, s, k)),
    getConfigTelemed: (p, e) =>
      text(at(newer, p, e, 'telemed_conf')) ?? text(at(older, p, e, 'telemed_conf')),
    getConfigTelemedNewer: (p, e) => text(at(newer, p, e, 'telemed_conf')),
  });
}

beforeEach(() => {
  pointClientAt('built.in');
});

describe('environment selection', () => {
  it.each([
    [true, true, 'dev', WebServiceDmrDebug],
    [false, true, 'demo', WebServiceDmrDemoDebug],
    [false, false, 'prod', WebServiceDmrProd],
  ] as const)('dev %s, demo %s selects %s', (dev, demo, name, kind) => {
    ApiServices.configure({ isDevForced: () => dev, isDemoForced: () => demo });
    expect(currentEnvName()).toBe(name);
    expect(WebServiceDmr.getConfiguration()).toBeInstanceOf(kind);
  });

  it('follows a change of the flags on the next SOAP configuration', () => {
    let dev = false;
    // The flag is a function over a local variable, so the later change is seen without
    // configuring again, provided the choice is made anew on each getConfiguration call.
    ApiServices.configure({ isDevForced: () => dev });
    expect(DorvelaWebServiceDmr.getConfiguration()).not.toBeInstanceOf(DorvelaWebServiceDmrDevDebug);
    dev = true;
    expect(DorvelaWebServiceDmr.getConfiguration()).toBeInstanceOf(DorvelaWebServiceDmrDevDebug);
  });
});

describe('service settings', () => {
  it('takes every default without a remote configuration', () => {
    const telemed = WebServiceDmr.getConfiguration();
    const booking = DorvelaWebServiceDmr.getConfiguration();
    expect([telemed.getPath(), booking.getPath()]).toEqual([
      '/app_api_web/genapi.asmx',
      '/app_api_web/service.asmx',
    ]);
    expect([telemed.getAuthority(), booking.getAuthority()]).toEqual(['built.in', 'built.in']);
    expect([telemed.getConfigurationTelemed(), booking.getConfigurationTelemed()]).toEqual([
      'test',
      'mmvpjux',
    ]);
    expect(booking.isZRProf()).toBe(false);
  });

  it('reads the production telemedicine name of the telemedicine family from the newer configuration only', () => {
    // Only the older tree has a name. The telemedicine family passes over it and keeps its default
    // "test", while the booking family takes "older".
    remote({}, { corvalto: { prod: { telemed_conf: 'older' } } });
    expect(WebServiceDmr.getConfiguration().getConfigurationTelemed()).toBe('test');
    expect(DorvelaWebServiceDmr.getConfiguration().getConfigurationTelemed()).toBe('older');
  });

  it('uses an empty remote path as it stands and ignores a value of another kind', () => {
    // The empty path is a text and is used as it is. The number 42 is dropped by the lookup, so
    // the authority falls back to the host set in beforeEach.
    remote({ corvalto: { prod: { soap: { path: '', authority: 42 } } } });
    const booking = DorvelaWebServiceDmr.getConfiguration();
    expect(booking.getPath()).toBe('');
    expect(booking.getAuthority()).toBe('built.in');
  });

  it('falls back to the default when the remote lookup fails', () => {
    // The lookup throws instead of giving undefined. The error must not reach the caller of
    // getPath, which gets the built-in path.
    ApiServices.configure({
      getConfig: () => {
        throw new Error('not loaded');
      },
    });
    expect(WebServiceDmr.getConfiguration().getPath()).toBe('/app_api_web/genapi.asmx');
  });
});
