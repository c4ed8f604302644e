import { callOutcome, invalidateLoads, type CallOutcome } from '@corvalto/toolkit';
import type { GenericResponse } from 'zr_api_communication';
import { Storage } from 'zr_utils';
import { applyAppLanguage, loginTokenNow, refreshSelectedUser } from './profile_store';
import { BookingLoads } from './load_keys';
import { languageChanged } from './profile_resource';
import type { ProfileVM } from '../view_model/profile_vm';

/**
 * The language the service confirmed: its reply's "data", lower-cased; a reply without one
 * keeps the language asked for.
 */
export function confirmedLanguage(reply: GenericResponse, asked: string): string {
  const data = reply.data;
  return typeof data === 'string' && data.trim() !== '' ? data.trim().toLowerCase() : asked;
}

/**
 * Changes the account's language: the one the service confirms is stored and spoken, and the
 * profile read again. A refusal fails without a text of its own and changes nothing.
 */
export async function changeAppLanguage(vm: ProfileVM, code: string): Promise<CallOutcome<undefined>> {
  const token = await loginTokenNow();
  return callOutcome<undefined>((ok, fail) => {
    vm.changeLanguage(
      token,
      code,
      (reply) => {
        if (reply.returnvalue !== true) {
          fail('', '');
          return;
        }
        void Storage.instance.saveLang(applyAppLanguage(confirmedLanguage(reply, code)));
        vm.reloadProfile(
          () => {
            refreshSelectedUser();
            languageChanged(true);
            invalidateLoads(BookingLoads.profile);
            ok(undefined);
          },
          // The service has the new language: the app speaks it even without a fresh profile.
          () => {
            languageChanged(false);
            invalidateLoads(BookingLoads.profile);
            ok(undefined);
          },
        );
      },
      fail,
    );
  });
}
