import { printLog } from '@corvalto/platform';
import type { DorvelaAuthData } from 'zr_api_communication';
import { Storage } from 'zr_utils';

/**
 * The login data a sign-in keeps under "authKey", held and read without the booking store: the
 * start page decides on it while the store's code is still coming. The store keeps its login here.
 */
export const StoredLogin = {
  /** The login data in memory: set by a sign-in, or by the first read that found a copy. */
  held: undefined as DorvelaAuthData | undefined,

  /** The reader of the stored copy, once its code is here: it comes with the booking store's. */
  reader: undefined as ((text: string) => DorvelaAuthData) | undefined,

  /** A start without login data never needs the reader. */
  loadReader: () => import('./stored_login_codec').then((m) => m.decodeStoredLogin),

  /**
   * The stored copy; one that cannot be read is deleted and counts as none. Fails, keeping it, when
   * the reader's code cannot come.
   */
  async read(): Promise<DorvelaAuthData | undefined> {
    const storage = Storage.instance;
    const text = await storage.getParam('authKey');
    if (text === undefined) return undefined;
    const decode = (StoredLogin.reader ??= await StoredLogin.loadReader());
    try {
      return decode(text);
    } catch (error) {
      printLog(`CentralizeData >> authKey unreadable, deleted: ${String(error)}`);
      await storage.deleteParam('authKey').catch(() => undefined);
      return undefined;
    }
  },

  /** False too for stored login data that cannot be read, so the start page opens the intro. */
  async isUserAlreadyLogged(): Promise<boolean> {
    StoredLogin.held ??= await StoredLogin.read();
    return StoredLogin.held !== undefined;
  },
};

/** A link parked for the start page before any page existed (see the link handling). */
export const startLink: { pending: Record<string, unknown> | undefined } = { pending: undefined };
