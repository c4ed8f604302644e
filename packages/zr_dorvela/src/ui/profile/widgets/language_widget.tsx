import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { GenericResponse } from 'zr_api_communication';
import {
  DeviceUtils,
  Language,
  PubSub,
  routeDataMap,
  Storage,
  TextTypes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import {
  accountUsersNow,
  applyAppLanguage,
  loginTokenNow,
  refreshSelectedUser,
  selectedUserNow,
} from '../../../state/profile_store';
import { ProfileVM } from '../../../view_model/profile_vm';
import { RadioRows } from '../../home/add_family_member/radio_rows';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import pages from '../settings_pages.module.css';

interface LanguageArgs {
  title: string;
  initialValue: string | undefined;
  values: string[];
}

function readArgs(args: unknown): LanguageArgs {
  const data = routeDataMap(args) ?? {};
  const values = Array.isArray(data.values) ? data.values.filter((v) => typeof v === 'string') : [];
  return {
    title: typeof data.title === 'string' ? data.title : '',
    initialValue: typeof data.initialValue === 'string' ? data.initialValue : undefined,
    // Each code once, in the remote order.
    values: [...new Set(values)],
  };
}

/**
 * The language the service confirmed: its reply's "data", lower-cased; a reply without one
 * keeps the language asked for.
 */
export function confirmedLanguage(reply: GenericResponse, asked: string): string {
  const data = reply.data;
  return typeof data === 'string' && data.trim() !== '' ? data.trim().toLowerCase() : asked;
}

/** Route "/language_widget": the languages the app offers; a tap saves the one chosen. */
export function LanguageWidget() {
  const context = useBuildContext();
  const t = useT();
  const routeArgs = useRouteArguments();
  const [args] = useState(() => readArgs(routeArgs));
  const [vm] = useState(() => new ProfileVM());
  const [chosen, setChosen] = useState(args.initialValue);
  const [failure, setFailure] = useState('');
  useEffect(() => () => vm.dispose(), [vm]);

  const label = (code: string) => Language.getValue(context, `dorvela_language_title_${code}` as TextKey);

  const save = async (code: string, previous: string | undefined) => {
    await DeviceUtils.instance.showLoader(context).catch(() => undefined);
    const token = await loginTokenNow();
    const close = () => {
      DeviceUtils.instance.hideLoader();
      if (!vm.isDisposed) navigatorOf(context).pop();
    };
    // A refused or failed change changes nothing and says so; the page stays for another try.
    const refused = (message: string | undefined) => {
      DeviceUtils.instance.hideLoader();
      if (vm.isDisposed) return;
      setChosen(previous);
      setFailure(message === undefined || message === '' ? t('dorvela_error_occured') : message);
    };
    vm.changeLanguage(
      token,
      code,
      (reply) => {
        if (reply.returnvalue !== true) {
          refused('');
          return;
        }
        void Storage.instance.saveLang(applyAppLanguage(confirmedLanguage(reply, code)));
        vm.reloadProfile(
          () => {
            refreshSelectedUser();
            PubSub.instance.publishEvent('onChangeLanguage', '', {});
            const user = selectedUserNow();
            if (user !== undefined) PubSub.instance.publishEvent('changeUser', '', { newUser: user });
            PubSub.instance.publishEvent('update_measurement_home', '', { user: accountUsersNow() });
            close();
          },
          // The service has the new language: the app speaks it even without a fresh profile.
          () => {
            PubSub.instance.publishEvent('onChangeLanguage', '', {});
            close();
          },
        );
      },
      (_status, message) => refused(message),
    );
  };

  const choose = (code: string) => {
    if (code === chosen) return;
    const previous = chosen;
    setChosen(code);
    setFailure('');
    void save(code, previous);
  };

  return (
    <div className={pages.page} data-fill="neutral100">
      <BasicAppBar title={args.title} />
      <main className={pages.body}>
        {failure !== '' && (
          <ZrText as="p" role="alert" type={TextTypes.footNote} color="error100Text" className={pages.notice}>
            {failure}
          </ZrText>
        )}
        <div className={pages.list}>
          <RadioRows
            label={args.title}
            rows={args.values.map((code) => ({ key: code, label: label(code) }))}
            checked={(row) => row.key === chosen}
            onTap={(row) => choose(row.key)}
          />
        </div>
      </main>
    </div>
  );
}

export default LanguageWidget;
