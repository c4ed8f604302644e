import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileData } from 'zr_api_communication';
import { CentralizeData, UserModel, ViewModelBase } from '../src';
import { freshStore } from './stand_in';

// Alone in its file: the shared operations' file leaves calls of its earlier tests running.
const store = () => CentralizeData.instance;

beforeEach(() => freshStore());

describe('pickers', { retry: 2 }, () => {
  const main = new UserModel({ userId: 1, fullName: 'Zeno' });
  const zoe = new UserModel({ idUser: 3, isSubUser: true, fullName: 'Zoe' });
  const anna = new UserModel({ idUser: 4, isSubUser: true, fullName: 'Anna' });
  const fido = new UserModel({ idUser: 5, isSubUser: true, fullName: 'Fido' });
  const alf = new UserModel({ idUser: 6, isSubUser: true, fullName: 'Alf' });
  // Set where the sort runs: a late answer from an earlier test may still change the store.
  const seedFamily = () => {
    store().profileData = ProfileData.fromJSON({
      ff_userid: 1,
      SubUsers: [
        { id: 3, nome: 'Zoe', subtype: -1 },
        { id: 4, nome: 'Anna', subtype: -1 },
        { id: 5, nome: 'Fido', subtype: 0 },
        { id: 6, nome: 'Alf', subtype: 1 },
      ],
    });
  };
  it.each([
    [
      [fido, zoe, main, alf, anna],
      ['Zeno', 'Anna', 'Zoe', 'Fido', 'Alf'],
    ],
    [
      [anna, alf, fido, zoe, main],
      ['Zeno', 'Anna', 'Zoe', 'Alf', 'Fido'],
    ],
  ])('list the main user, then people by name, then pets as they came', (users, names) => {
    seedFamily();
    const vm = new ViewModelBase();
    expect([...users].sort((a, b) => vm.comparePetType(a, b)).map((u) => u.fullName)).toEqual(names);
  });
});
