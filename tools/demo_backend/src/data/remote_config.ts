/**
 * The demo's remote-configuration tree. Every host is the stand-in's own (`origin` is the
 * configured origin the request reached it on), so the demo never leaves the stand-in. Client credentials are
 * not in the tree: the app's build settings carry them.
 */

import { devicesNode } from '../worlds/devices/seeds/devices.js';

type Tree = Record<string, unknown>;

/** The phone pattern the app checks every phone against; the seeds' phones match it. */
export const phoneRegExp = '^([+])?[0-9][0-9]{6,14}$';

const environments = ['prod', 'dev', 'demo'] as const;

/** A switch or flag entry with one "is_enabled" per environment. */
function everywhere(isEnabled: boolean): Tree {
  return Object.fromEntries(environments.map((env) => [env, { is_enabled: isEnabled }]));
}

// The namespace the demo build's settings name for both services.
const soapNamespace = 'urn:corvalto:demo:services';

/** The same port under the other loopback name: the service's own web pages live there, an origin of their own. */
function pagesHost(host: string): string {
  if (host.startsWith('127.0.0.1')) return `localhost${host.slice('127.0.0.1'.length)}`;
  if (host.startsWith('localhost')) return `127.0.0.1${host.slice('localhost'.length)}`;
  return host;
}

function serviceSettings(host: string, scheme: string): Tree {
  const perEnvironment = (make: (env: string) => Tree): Tree =>
    Object.fromEntries(environments.map((env) => [env, make(env)]));
  return {
    corvalto: perEnvironment(() => ({
      soap: {
        authority: host,
        path: '/app_api_web/service.asmx',
        smart_access_base_url: pagesHost(host),
      },
      telemed_conf: 'demo_conf',
    })),
    quirada: perEnvironment(() => ({
      soap: { authority: host, path: '/app_api_web/genapi.asmx', namespace: soapNamespace },
      rest: {
        host,
        domain: host,
        userAgent: 'Quirada_',
        contentype: 'application/x-www-form-urlencoded',
      },
      telemed_conf: 'demo_conf',
    })),
    prod: {
      push_id: '100000000001',
      push_app: '0000a-0000a',
      push_suffix: '',
      program_url: `${scheme}://${host}/telemedicina-pz/imgapp/<SET>.png`,
    },
    dev: { push_suffix: '_dev', program_url: `${scheme}://${host}/telemedicina-pz/imgapp/<SET>.png` },
  };
}

const featureFlagNames = [
  'dcp_video_banner',
  'dcp_diary_survey',
  'dcp_clinics_removed',
  'dcp_coupons',
  'dcp_medical_history',
  'dcp_note',
  'dcp_survey_for_parents',
  'dcp_wizard_banner',
  'tendal',
  'new_h_drive_tab',
  'zr_expert_replies',
  'zr_home_banner',
  'personal_data_new',
];

/**
 * The talk-to-a-doctor row, with placeholder doctors that keep a specialty's card (greyed) while
 * nobody of it is on duty.
 */
const fakeHomeDoctors = {
  is_enabled: true,
  is_enabled_policy_badge: false,
  doctors: {
    doc2: {
      spec: 'Cardiologia',
      id_spec: '12',
      name: 'Cardiologo',
      text: '',
      avatar: '',
      action: '',
      title_doc: '',
      isEnabled: true,
    },
    doc10: {
      spec: 'Psicologia',
      id_spec: '40',
      name: 'Psicologo',
      text: '',
      avatar: '',
      action: '',
      title_doc: '',
      isEnabled: false,
    },
    doc1: {
      spec: 'Pediatria',
      id_spec: '18',
      name: 'Pediatra',
      text: '',
      avatar: '',
      action: '',
      title_doc: '',
      isEnabled: false,
    },
  },
};

// Each area once: the newer forms of the doctors, programmes and family-doctor tabs stay off.
const macroFeatures: Record<string, boolean> = {
  appuntamenti: true,
  specialisti: true,
  specialisti_new: false,
  esperto_risponde: true,
  specialisti_carousel_home: true,
  programmi: true,
  programmi_new: false,
  programmi_attivi_home: true,
  health_drive: true,
  health_drive_doc: true,
  health_drive_measurements: true,
  hd_pill_button: true,
  hd_pill_button_dcp: true,
  mmg: true,
  mmg_new: false,
  scopri_corvalto: true,
  vk24: true,
  telemedicina: true,
  device: true,
};

/** The programmes' chatbot, as the service's configuration names it. */
const chatBot = {
  botName: 'Corvo',
  image: '/demo/chatbot.png',
  initialMessages: {
    IT: 'Ciao, sono Corvo. Come posso aiutarti?',
    EN: 'Hi, I am Corvo. How can I help you?',
  },
};

export function demoRemoteConfig(origin: URL): Tree {
  const host = origin.host;
  const scheme = origin.protocol.replace(':', '');
  const envs = serviceSettings(host, scheme);
  return {
    config_new: {
      envs,
      android_min_version: '1.0.0',
      androidAppId: 'it.corvalto.app',
      contact_support: 'support@corvalto-demo.invalid',
      rate_app_android: true,
      url_shared_with_friends: `${scheme}://${host}/`,
      url_shared_doctor: `${scheme}://${host}/`,
      limit_last_search: 10,
      limit_position_search: 10,
      limit_home_bookings: 3,
      limit_home_doctors: 3,
      limit_last_search_modal: 5,
      limit_last_search_home: 3,
      limit_best_performance: 5,
      limit_popular: 6,
      current_zoom: 17,
      cluster_current_zoom: 11,
      feature_flags: {
        ...Object.fromEntries(featureFlagNames.map((name) => [name, everywhere(true)])),
        vk_24_fake_home_doctors: fakeHomeDoctors,
      },
      macro_features: Object.fromEntries(
        Object.entries(macroFeatures).map(([name, on]) => [name, everywhere(on)]),
      ),
      telemed_cta: { MISURAZIONE: { icon: 'heart-pulse' } },
      supported_lan: ['it', 'en'],
      // What a phone must look like before the app keeps it: an optional "+", then 7 to 15 digits.
      phone_reg_exp: phoneRegExp,
      // The wellbeing programme's home offers its bot; the demo's console control opens DEMO's.
      chatBots: Object.fromEntries(['DEMO', 'VIRI'].map((code) => [code, chatBot])),
      // An overlay for the demo patient's cluster.
      DEMO_CLUSTER: { limit_popular: 4 },
    },
    config: {
      envs,
      terms_conditions: `${scheme}://${host}/demo/terms`,
      privacy_policy: `${scheme}://${host}/demo/privacy`,
      ministerial_source: true,
      // The diary login's help sheet writes to this address.
      contact_support: 'support@corvalto-demo.invalid',
      rate_app_android: false,
      feature_flags: { new_programs_page: everywhere(true) },
    },
    devices: devicesNode((id) => `${scheme}://${host}/demo/shop/${id.toLowerCase()}`),
    strings: { it: {}, en: {} },
  };
}

/** The value at a path of the tree; none where a level is missing or not a map. */
function valueAt(tree: unknown, keys: readonly string[]): unknown {
  let node = tree;
  for (const key of keys) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return undefined;
    node = (node as Tree)[key];
  }
  return node;
}

/**
 * The origins of the pictures the tree names: the booking service's host, the base of picture,
 * asset and chatbot addresses, in each environment; the programme pictures' address; the static
 * map's, when the tree sets one.
 */
export function remotePictureOrigins(origin: URL): string[] {
  const tree = demoRemoteConfig(origin);
  const scheme = origin.protocol;
  const addresses = [
    ...environments.map((env) => {
      const authority = valueAt(tree, ['config_new', 'envs', 'corvalto', env, 'soap', 'authority']);
      return typeof authority === 'string' ? `${scheme}//${authority}` : undefined;
    }),
    ...['prod', 'dev'].map((section) => valueAt(tree, ['config', 'envs', section, 'program_url'])),
    valueAt(tree, ['config_new', 'static_map_url']),
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    if (typeof address !== 'string') continue;
    try {
      origins.add(new URL(address).origin);
    } catch {
      // Not an address: it names no host.
    }
  }
  return [...origins];
}
