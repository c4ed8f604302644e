/*
 * Lists the language codes given by the route and saves the one tapped. The radio mark moves at
 * once, before the save is answered; success leaves the page, and a failure puts the mark back and
 * shows why. The codes come only from the route data, so without them the list is empty.
 */
import { navigatorOf, useAction, useBuildContext, useRouteData, type RouteData } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { Language, useT, type TextKey } from 'zr_utils';
import { ProfileVM } from '../../../view_model/profile_vm';
import { RadioRows } from '../../widgets/radio_rows';
import pages from '../settings_pages.module.css';
import { SettingsPage } from './settings_page';
import { changeAppLanguage } from '../../../state/language_resource';

export { confirmedLanguage } from '../../../state/language_resource';

interface LanguageArgs {
  title: string;
  initialValue: string | undefined;
  values: string[];
}

/**
 * Values that are not strings are dropped, so ['it', 3, 'de', 'it'] becomes ['it', 'de'].
 */
function readArgs(route: RouteData<'/language_widget'> | undefined): LanguageArgs {
  const data: Record<string, unknown> = route ?? {};
  const values = Array.isArray(data.values) ? data.values.filter((v) => typeof v === 'string') : [];
  return {
    title: typeof data.title === 'string' ? data.title : '',
    initialValue: typeof data.initialValue === 'string' ? data.initialValue : undefined,
    // Each code once, in the remote order.
    values: [...new Set(values)],
  };
}

/** Route "/language_widget": the languages the app offers; a tap saves the one chosen. */
export function LanguageWidget() {
  const context = useBuildContext();
  const t = useT();
  const route = useRouteData<'/language_widget'>();
  const [args] = useState(() => readArgs(route));
  const [vm] = useState(() => new ProfileVM());
  // Starts from the route's value; if that is undefined or not among the codes, no row is checked.
  const [chosen, setChosen] = useState(args.initialValue);
  const [failure, setFailure] = useState('');
  // The view model belongs to this page and is disposed of when the page unmounts.
  useEffect(() => () => vm.dispose(), [vm]);
  const [send] = useAction((code: string) => changeAppLanguage(vm, code), { blocking: true });

  // The text key is built from the code, and the cast hides it from the type check: each code
  // offered needs its own dorvela_language_title_ text.
  const label = (code: string) => Language.getValue(context, `dorvela_language_title_${code}` as TextKey);

  // A refused or failed change changes nothing and says so; the page stays for another try.
  const save = async (code: string, previous: string | undefined) => {
    const outcome = await send(code);
    // With no outcome the mark stays on the tapped code and no message appears.
    if (outcome === undefined) return;
    if (outcome.ok) {
      navigatorOf(context).pop();
      return;
    }
    setChosen(previous);
    const message = outcome.failure.error;
    setFailure(message === '' ? t('dorvela_error_occured') : message);
  };

  const choose = (code: string) => {
    // A tap on the checked row sends nothing.
    if (code === chosen) return;
    // Kept before the mark moves, because save needs it to undo the choice. With 'it' checked, a
    // tap on 'de' marks 'de' and passes 'it' along; if the change fails, 'it' is marked again.
    const previous = chosen;
    setChosen(code);
    setFailure('');
    void save(code, previous);
  };

  return (
    <SettingsPage title={args.title} failure={failure}>
      <div className={pages.list}>
        <RadioRows
          label={args.title}
          rows={args.values.map((code) => ({ key: code, label: label(code) }))}
          checked={(row) => row.key === chosen}
          onTap={(row) => choose(row.key)}
        />
      </div>
    </SettingsPage>
  );
}

export default LanguageWidget;
