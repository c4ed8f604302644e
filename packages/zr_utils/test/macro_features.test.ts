/*
 * Checks how the feature switches answer for a given remote configuration, environment and set of
 * related switches. Each case writes a configuration to the shared CorvaltoFireDB instance and
 * then asks the shared MacroFeatures instance, which looks at the configuration anew on each
 * query. The final cases cover the variant tests in Storage, which need the root delegate
 * registered in the setup.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUtils, CorvaltoFireDB, MacroFeatures, Storage } from 'zr_utils';
import { registerRootDelegate } from './root_delegate';

type Env = 'prod' | 'dev' | 'demo';

/** A switch entry that is on in the given environments and off in the others. */
const onIn = (...envs: Env[]) =>
  Object.fromEntries(
    (['prod', 'dev', 'demo'] as const).map((env) => [env, { is_enabled: envs.includes(env) }]),
  );
/**
 * With no environment named, the entry is present but off in all three, which is different from a
 * switch that is missing.
 */
const off = onIn();

/**
 * Passing undefined stands for a configuration that has not arrived. The returned object is
 * shared, so a later call changes the answers of one obtained earlier.
 */
function useSwitches(switches: Record<string, unknown> | undefined): MacroFeatures {
  CorvaltoFireDB.instance.macroFeatures = switches;
  return MacroFeatures.instance;
}

beforeEach(() => {
  installMemoryPlatform();
  // Registered again for each test because one case below clears the delegate.
  registerRootDelegate();
});

/**
 * The queries are collected from the prototype by name prefix, so a newly added one is tested
 * without being listed here; only the expected count has to be raised.
 */
const allQueries = Object.getOwnPropertyNames(MacroFeatures.prototype).filter((n) =>
  n.startsWith('hasMacroFeatures'),
) as (keyof MacroFeatures & `hasMacroFeatures${string}`)[];

describe('feature switches', () => {
  it('every one of the 19 switches is on while no "macro_features" has arrived', () => {
    const features = useSwitches(undefined);
    expect(allQueries).toHaveLength(19);
    // Comparing the names of the queries that answer false, and not a single boolean, makes a
    // failure say which switch is off.
    expect(allQueries.filter((q) => !features[q]())).toEqual([]);
  });

  // Once a switch is present, only a boolean true in the current environment's section turns it
  // on. A missing section or a malformed value counts as off, the opposite of a configuration that
  // is missing altogether.
  it.each([
    { name: 'on in the environment', entry: onIn('prod'), answer: true },
    { name: 'off in the environment', entry: off, answer: false },
    { name: 'only another environment on', entry: onIn('dev', 'demo'), answer: false },
    { name: 'the text "true"', entry: { prod: { is_enabled: 'true' } }, answer: false },
    { name: 'no section for the environment', entry: { dev: { is_enabled: true } }, answer: false },
    { name: 'a section that is not a map', entry: { prod: true }, answer: false },
    { name: 'an entry that is not a map', entry: true, answer: false },
  ])('a present switch with $name is $answer in production', ({ entry, answer }) => {
    expect(useSwitches({ vk24: entry }).hasMacroFeaturesVK24()).toBe(answer);
  });

  it.each<{ flags: [boolean, boolean]; answer: boolean }>([
    { flags: [false, false], answer: false },
    { flags: [false, true], answer: true },
    { flags: [true, true], answer: false },
  ])('with the environment flags $flags a switch on in demo only is $answer', ({ flags, answer }) => {
    // Assigned by position, devForced first and demoForced second. Demo applies only when
    // demoForced stands alone: with both flags set, a switch that is on in demo only answers
    // false.
    [Storage.instance.devForced, Storage.instance.demoForced] = flags;
    expect(useSwitches({ mmg: onIn('demo') }).hasMacroFeaturesMMG()).toBe(answer);
  });

  // These switches depend on others besides their own entry. Health documents need at least one
  // programmes tab: with programmi off, they are on while programmi_new is on and off once that
  // goes too. A parent that is off wins over a child that is on, as with health_drive and
  // health_drive_doc.
  it.each([
    {
      name: 'expert answers, absent, follow a doctors tab that is off',
      switches: { specialisti: off },
      query: 'hasMacroFeaturesEspertoRisponde',
      answer: false,
    },
    {
      name: 'health documents with either programmes tab on',
      switches: { health_drive: onIn('prod'), programmi: off, programmi_new: onIn('prod') },
      query: 'hasMacroFeaturesHealtvEzara',
      answer: true,
    },
    {
      name: 'health documents with both programmes tabs off',
      switches: { health_drive: onIn('prod'), programmi: off, programmi_new: off },
      query: 'hasMacroFeaturesHealtvEzara',
      answer: false,
    },
    {
      name: 'active programmes on the home, which need the first programmes tab only',
      switches: { programmi: off, programmi_new: onIn('prod') },
      query: 'hasMacroFeaturesProgrammiAttiviHome',
      answer: false,
    },
    {
      name: 'the documents tile under health documents that are off',
      switches: { health_drive: off, health_drive_doc: onIn('prod') },
      query: 'hasMacroFeaturesHealtvEzaraDoc',
      answer: false,
    },
    {
      name: 'the carousel with only the newer doctors tab on',
      switches: { specialisti: off, specialisti_new: onIn('prod') },
      query: 'hasMacroFeaturesSpecialistiCarouselHome',
      answer: true,
    },
    {
      name: 'devices without telemedicine',
      switches: { telemedicina: off },
      query: 'hasMacroFeaturesDevice',
      answer: false,
    },
  ] as const)('$name: $answer', ({ switches, query, answer }) => {
    expect(useSwitches(switches)[query]()).toBe(answer);
  });

  it('a changed configuration changes the answer at the next query', () => {
    // The same object is queried before and after the change, so an answer cached at the first
    // query would fail here.
    const features = useSwitches({ telemedicina: off });
    expect(features.hasMacroFeaturesTelemedicina()).toBe(false);
    CorvaltoFireDB.instance.macroFeatures = { telemedicina: onIn('prod') };
    expect(features.hasMacroFeaturesTelemedicina()).toBe(true);
  });

  it('a variant test before the root view registered is a type error', () => {
    AppUtils.instance.appDelegate = undefined;
    // A missing delegate must raise an error, since a plain false would pass for a real answer
    // about the variant.
    expect(() => Storage.instance.isCorvalto()).toThrow(TypeError);
  });

  it('the variant tests answer for the main application while the root is registered', () => {
    const storage = Storage.instance;
    expect([storage.isQuirada(), storage.isCorvalto(), storage.isDorvelaProf()]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
