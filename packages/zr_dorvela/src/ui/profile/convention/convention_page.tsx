/*
 * Shows a user's conventions as switches and saves each change through the service. The loaded
 * list is left as it came; a map of overrides on top of it records what the user switched. Turning
 * one on moves the switch at once and opens a sheet that does the save, and closing the sheet
 * unsaved moves it back. Turning one off asks for confirmation first, and the switch moves only
 * after the service has accepted. Both ways send the selections as they stood before the change,
 * then announce success on the event bus.
 */
import { navigatorOf, useAction, useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useEffect, useId, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomButton,
  PageLoadState,
  PubSub,
  SheetGrip,
  FormField,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import type { ConvenzioniDTO } from '../../../model/small_models';
import { UserModel } from '../../../model/user_model';
import { ProfileVM, type ConventionChangeFields } from '../../../view_model/profile_vm';
import '../../widgets/profile_events';
import pages from '../settings_pages.module.css';
import { SettingsPage } from '../widgets/settings_page';
import { SectionListSwitch } from '../widgets/section_list_switch';
import styles from './convention.module.css';
import { useConventions } from '../../../state/account_loads';
import { codeField, SheetError } from '../widgets/code_sheet';
import { askFirst } from '../../widgets/ask_first';
import { saveConventions } from '../../../state/profile_resource';

/**
 * A missing and an empty service message are treated alike, so the user is not shown a blank
 * error.
 */
const messageOr = (message: string | undefined, fallback: string) =>
  message === undefined || message === '' ? fallback : message;

/** Tells the app a convention changed (the save's action reloaded the counts): a toast, then the pages that read them. */
const announceChange = (message: string) => {
  PubSub.instance.publishEvent('showToast', '/convention', { message, isFullScreen: true });
  PubSub.instance.publishEvent('reloadConvenzioni', '/convention', {});
};

/**
 * The list and the entry as they were before a switch moved: the service reads the entry's
 * selection as the one it had, and the list's as the one wanted.
 */
export function beforeActivation(
  all: readonly ConvenzioniDTO[],
  entry: ConvenzioniDTO,
): { all: ConvenzioniDTO[]; entry: ConvenzioniDTO } {
  // A copy is changed, never the caller's entry, which may still be on screen.
  const before = { ...entry, sel: false };
  // The same copy stands in the list and is returned as the entry, so the two cannot disagree.
  // With 1 on and 2 off, activating 2 sends the list as on, off and entry 2 as off.
  return { all: all.map((c) => (c.id === entry.id ? before : c)), entry: before };
}

/** Route "/convention": the conventions of one user, the account holder or a family member. */
export function ConventionPage() {
  const context = useBuildContext();
  const t = useT();
  const data = useRouteData<'/convention'>();
  // Read once, so later route data does not change whose conventions are shown. Anything that is
  // not a UserModel counts as no user, and the saves then carry no token.
  const [user] = useState(() => (data?.user instanceof UserModel ? data.user : undefined));
  const { load, reload, vm } = useConventions(user);
  // Used for switching off only; the activation sheet saves through a view model of its own.
  const [saveChange] = useAction((change: ConventionChangeFields) => saveConventions(vm, change), {
    blocking: true,
  });
  // The switches as the user left them, over the loaded selections.
  const [overrides, setOverrides] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [failure, setFailure] = useState('');

  // An override of false must win over a loaded true, which ?? allows because false is not
  // nullish; || would fall back to the loaded value.
  const selectedNow = (entry: ConvenzioniDTO) => overrides.get(entry.id) ?? entry.sel;
  // Copies the map, because React skips the render when it gets the same object back, and builds
  // on the latest state so that two changes in a row both count.
  const setSelected = (id: number, sel: boolean) => setOverrides((before) => new Map(before).set(id, sel));
  /** The list with each entry's selection as it stands. */
  const current = (conventions: readonly ConvenzioniDTO[]) =>
    conventions.map((c) => ({ ...c, sel: selectedNow(c) }));

  // Moves the switch before anything is saved, then leaves the saving to the sheet. The lists it
  // passes on were taken before that move.
  const activate = (conventions: ConvenzioniDTO[], entry: ConvenzioniDTO) => {
    setSelected(entry.id, true);
    // One flag per opening, shared by the two callbacks below. The sheet pops itself just before
    // it calls onSaved, so the switch stays on only if the close callback runs after that.
    let saved = false;
    CorvaltoDeviceUtils.instance.showCustomBottomSheet(
      context,
      <ConventionInput
        convention={entry}
        conventions={conventions}
        title={t('dorvela_insert_code')}
        subtitle={`${t(entry.askcod ? 'dorvela_have' : 'dorvela_not_have').trim()} ${t('dorvela_need_code')}`}
        buttonText={t('dorvela_save_button')}
        user={user}
        onSaved={() => {
          saved = true;
          announceChange(t('dorvela_convention_activated'));
        }}
      />,
      () => {
        // However the sheet closed, an activation that was not saved is none.
        if (saved || vm.isDisposed) return;
        // Writes false instead of dropping the override, so the switch shows off whatever the
        // loaded entry says. A disposed view model means the page is gone and there is nothing
        // left to move back.
        setSelected(entry.id, false);
      },
    );
  };

  // The switch is not touched until the service agrees, so a dismissed dialog needs no undoing.
  const deactivate = (conventions: ConvenzioniDTO[], entry: ConvenzioniDTO) => {
    const close = () => navigatorOf(context).pop();
    const confirm = async () => {
      // The entry still has its selection from before the change, and no code is sent for a
      // removal.
      const outcome = await saveChange({
        all: conventions,
        changed: entry,
        code: undefined,
        token: user?.getToken(),
      });
      // Without an outcome there is neither success nor failure to report, so dialog and switch
      // stay as they are.
      if (outcome === undefined) return;
      // Closes the dialog for both results, since a failure is shown on the page behind it.
      close();
      if (!outcome.ok) {
        setFailure(messageOr(outcome.failure.error, t('dorvela_error_occured')));
        return;
      }
      announceChange(`${t('dorvela_convention')}${t('dorvela_removed')}`);
      setSelected(entry.id, false);
    };
    askFirst(context, t, {
      title: `${t('dorvela_convention_disabled').trim()} “${entry.description}”`,
      text: t('dorvela_convention_disabled_subtitle'),
      confirmText: t('dorvela_disable'),
      onConfirm: () => void confirm(),
    });
  };

  // Clears the last failure, then takes a snapshot of the list with the overrides applied, before
  // the switch moves. Both paths save from this snapshot, so earlier changes made on this page are
  // included.
  const toggleSwitch = (value: boolean, conventions: ConvenzioniDTO[], entry: ConvenzioniDTO) => {
    setFailure('');
    const now = current(conventions);
    // Looks the entry up again by id, because the one from the list still carries its loaded
    // selection and not the override.
    const changed = now.find((c) => c.id === entry.id) ?? entry;
    if (value) activate(now, changed);
    else deactivate(now, changed);
  };

  return (
    <SettingsPage title={t('dorvela_conventions')} failure={failure}>
      <PageLoadState load={load} onRetry={reload} emptyText={t('dorvela_no_conventions')}>
        {(conventions) => (
          <div className={pages.list}>
            {conventions.map((entry) => (
              <SectionListSwitch
                key={entry.id}
                title={entry.description}
                value={selectedNow(entry)}
                onChanged={(value) => toggleSwitch(value, conventions, entry)}
              />
            ))}
          </div>
        )}
      </PageLoadState>
    </SettingsPage>
  );
}

/** The sheet that activates one convention, asking its code when it needs one. */
export function ConventionInput(props: {
  convention: ConvenzioniDTO;
  /**
   * The whole list with its current selections, since a save sends all of it and not just the one
   * entry.
   */
  conventions: ConvenzioniDTO[];
  title: string;
  subtitle: string;
  buttonText: string;
  user: UserModel | undefined;
  /**
   * Called after a successful save, once the sheet has popped itself; a refused save does not
   * reach it.
   */
  onSaved: () => void;
}) {
  const t = useT();
  const navigator = useNavigator();
  const titleId = useId();
  const errorId = useId();
  // Belongs to this sheet alone and is disposed when the sheet unmounts, so closing it leaves the
  // page's view model untouched.
  const [vm] = useState(() => new ProfileVM());
  const [typedCode, setTypedCode] = useState('');
  const [showError, setShowError] = useState(false);
  const [errorMessage, setErrorMessage] = useState(() => t('dorvela_error_occured'));
  const [saveChange, running] = useAction((change: ConventionChangeFields) => saveConventions(vm, change), {
    blocking: true,
  });
  useEffect(() => () => vm.dispose(), [vm]);
  const { convention } = props;
  const needsCode = convention.askcod;

  // Success closes the sheet first and then tells the page. A refusal keeps the sheet open with
  // the typed code, so the user can correct it and try again.
  const updateConv = async (code: string) => {
    const request = beforeActivation(props.conventions, convention);
    const outcome = await saveChange({
      all: request.all,
      changed: request.entry,
      code,
      token: props.user?.getToken(),
    });
    if (outcome === undefined) return;
    if (outcome.ok) {
      navigator.pop();
      props.onSaved();
      return;
    }
    setShowError(true);
    setErrorMessage(messageOr(outcome.failure.error, t('dorvela_error_occured')));
  };

  const save = () => {
    // Repeats the button's disabled test, because Enter in the field calls this directly and would
    // otherwise send twice or without a required code.
    if (running || (needsCode && typedCode === '')) return;
    // Hides the previous refusal while the new attempt runs.
    setShowError(false);
    void updateConv(needsCode ? typedCode : '');
  };

  return (
    <div className={styles.sheet}>
      <SheetGrip fill="neutral300" className={styles.handle} />
      <ZrText as="h2" id={titleId} type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.text}>
        {props.subtitle}
      </ZrText>
      {needsCode && (
        <FormField
          {...codeField({ titleId, errorId, refused: showError, className: styles.field })}
          // The sheet is there to take the code.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          value={typedCode}
          onChange={(event) => setTypedCode(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') save();
          }}
        />
      )}
      {showError && (
        <SheetError
          id={errorId}
          className={styles.error}
          icon={
            <AssetImage
              name="assets/dorvela_alert.png"
              packageName="zr_dorvela"
              width={14}
              height={16}
              color={BaseTheme.error100Text}
            />
          }
        >
          {errorMessage}
        </SheetError>
      )}
      <CustomButton
        text={props.buttonText}
        disabled={running || (needsCode && typedCode === '')}
        onPressed={save}
      />
    </div>
  );
}

/**
 * The same component is also exported by name above.
 */
export default ConventionPage;
