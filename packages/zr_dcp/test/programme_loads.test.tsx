/*
 * Checks that the load keys differ whenever the person or programme they ask about differs, since
 * two queries with equal keys would share one result. Each key builder is run for one query and
 * again with one part changed. The last test mounts the settings load with a stubbed view-model
 * method and counts how often it runs before and after a save.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UserModelDCP } from '../src/model/user_model_dcp';
import {
  healthDataKey,
  saveHealthRecordItem,
  settingsKey,
  useSettingsLoad,
} from '../src/state/health_record_resource';
import { foodCategoriesKey, foodsKey, recipeKey } from '../src/state/food_loads';
import { homeLoadKey, specialistsKey } from '../src/state/programme_loads';
import { SettingsProgramVM } from '../src/view_model/settings_program_vm';

const anna = new UserModelDCP({ userId: 1001, subUserId: 0, dmrToken: 'dmr-anna' });
/**
 * Both members share the same userId and differ in subUserId and token, so a key built from the
 * userId alone would fail.
 */
const luca = new UserModelDCP({ userId: 1001, subUserId: 2, dmrToken: 'dmr-luca' });
const heart = DmrProgram.fromJSON({ cod: 'DCP_CUORE' });
const diet = DmrProgram.fromJSON({ cod: 'DCP_CIBORA' });

/**
 * The settings keys are built from a view model, so the user is set on it before the key is read.
 */
const settingsOf = (program: DmrProgram, user: UserModelBase) => {
  const vm = new SettingsProgramVM(program, user.userView().telemedToken);
  vm.user = user;
  return vm;
};

describe('the programme loads are keyed by everything they ask', () => {
  // Each builder for one query, then for the same query with one part changed: never the same load.
  const cases: { name: string; key: (program: DmrProgram, user: UserModelBase) => unknown }[] = [
    { name: 'the home', key: (p, u) => homeLoadKey(p, u) },
    { name: 'the specialists', key: (p, u) => specialistsKey(p, u, ['12']) },
    { name: 'the settings', key: (p, u) => settingsKey(settingsOf(p, u)) },
    { name: 'the health data', key: (p, u) => healthDataKey(settingsOf(p, u)) },
    { name: 'the food categories', key: (_p, u) => foodCategoriesKey(u.userView().telemedToken ?? '') },
    { name: 'the foods', key: (_p, u) => foodsKey(u.userView().telemedToken ?? '', 'M1', 'm2') },
    { name: 'a recipe', key: (_p, u) => recipeKey(u.userView().telemedToken ?? '', '7', false) },
  ];

  it.each(cases)('$name: another family member is another load', ({ key }) => {
    expect(key(heart, luca)).not.toEqual(key(heart, anna));
  });

  // Only the first four builders use the programme; the food and recipe ones ignore it, and their
  // keys would rightly be equal here.
  it.each(cases.slice(0, 4))('$name: another programme is another load', ({ key }) => {
    expect(key(diet, anna)).not.toEqual(key(heart, anna));
  });

  it('a saved health-record value reloads an open settings list of any person', async () => {
    // Stubbing the prototype covers the view model that the hook builds itself, which the test
    // never gets hold of.
    const loadAll = vi
      .spyOn(SettingsProgramVM.prototype, 'loadAll')
      .mockResolvedValue({ ok: true, value: undefined });
    function Settings() {
      useSettingsLoad({
        program: heart,
        token: luca.userView().telemedToken,
        user: luca,
        preliminary: undefined,
      });
      return null;
    }
    render(<Settings />);
    // The first load must be seen before the save, or the second call could not be put down to it.
    await waitFor(() => expect(loadAll).toHaveBeenCalledTimes(1));
    // The save is given no person or programme, so the reload cannot depend on whose list is open.
    await saveHealthRecordItem({ saveMeasurament: () => Promise.resolve({ ok: true, value: undefined }) });
    await waitFor(() => expect(loadAll).toHaveBeenCalledTimes(2));
    // Restored by hand, as no afterEach here does it.
    loadAll.mockRestore();
  });
});
