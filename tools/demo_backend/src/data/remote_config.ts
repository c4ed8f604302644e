/** The demo's remote-configuration tree. Hosts are filled in by the server with its own address. */
export function demoRemoteConfig(): Record<string, unknown> {
  return {
    config_new: {},
    devices: {},
    strings: { it: {}, en: {} },
  };
}
