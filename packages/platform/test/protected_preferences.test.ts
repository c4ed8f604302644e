// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { EncryptedPreferences, IndexedDbKeySource, MemoryPreferences } from '../src/index';

/**
 * Gives each `fresh` call a database name of its own, so no case meets a key made by another.
 */
let databases = 0;
const fresh = () => {
  const under = new MemoryPreferences();
  const keys = new IndexedDbKeySource(`protected_${++databases}`);
  return { under, keys, prefs: new EncryptedPreferences(under, keys) };
};

describe('the protected preferences', () => {
  it('keep a value only in sealed form and give it back', async () => {
    const { under, prefs } = fresh();
    const login = '{"cf":"BNCNNA80A41H501R","pin":"AB12C","token":"dmr-token-anna"}';
    await prefs.setString('userKey', login);
    const sealed = under.values.get('userKey') ?? '';
    for (const secret of ['BNCNNA80A41H501R', 'AB12C', 'dmr-token-anna', 'token']) {
      // Looks for the field name `token` as well as the values, so even the JSON structure must
      // not show in the stored text.
      expect(sealed).not.toContain(secret);
    }
    expect(await prefs.getString('userKey')).toBe(login);
    await prefs.remove('userKey');
    expect(await prefs.getString('userKey')).toBeUndefined();
    expect(under.values.has('userKey')).toBe(false);
  });

  it('list the keys as they stand after the writes and removals asked before', async () => {
    const { prefs } = fresh();
    void prefs.setString('last_Zedoz_A_pw', '1');
    void prefs.setString('last_Zedoz_B_pw', '2');
    void prefs.remove('last_Zedoz_A_pw');
    // None of the calls above is awaited, so `keys` must wait its turn behind them to leave out
    // the removed key.
    expect(await prefs.keys()).toEqual(['last_Zedoz_B_pw']);
  });

  it('seal the same text differently each time', async () => {
    const { under, prefs } = fresh();
    await prefs.setString('userPin', '12345');
    const first = under.values.get('userPin');
    await prefs.setString('userPin', '12345');
    // Equal text must not give equal stored forms, or someone reading the store could tell that a
    // value had not changed.
    expect(under.values.get('userPin')).not.toBe(first);
  });

  it('apply writes and reads in call order, so a read after an unawaited write sees it', async () => {
    const { prefs } = fresh();
    void prefs.setString('userPin', 'one');
    void prefs.setString('userPin', 'two');
    // Queued between the writes and the removal but awaited only after all are queued, so "two"
    // shows that its place in the order was fixed at the call.
    const afterWrites = prefs.getString('userPin');
    void prefs.remove('userPin');
    const afterRemove = prefs.getString('userPin');
    expect(await afterWrites).toBe('two');
    expect(await afterRemove).toBeUndefined();
  });

  it.each([
    ['a value moved to another key', (v: string) => v, 'userInfoKey'],
    ['a tampered value', (v: string) => v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA'), 'userPin'],
    ['a value written in the clear', () => '12345', 'userPin'],
  ])('read %s as no value', async (_name, change, readAs) => {
    const { under, prefs } = fresh();
    await prefs.setString('userPin', '12345');
    // Written straight to the store beneath, past the encryption. The read must then give
    // undefined and not reject.
    under.values.set(readAs, change(under.values.get('userPin') ?? ''));
    expect(await prefs.getString(readAs)).toBeUndefined();
  });

  it('keep one non-extractable key across instances of the same database', async () => {
    const { under, keys, prefs } = fresh();
    await prefs.setString('userKey', 'kept');
    const key = await keys.key();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // `databases` still holds the number `fresh` used above, so this second source opens the same
    // database and must find the existing key there; a new key could not open the stored value.
    const later = new EncryptedPreferences(under, new IndexedDbKeySource(`protected_${databases}`));
    expect(await later.getString('userKey')).toBe('kept');
  });
});
