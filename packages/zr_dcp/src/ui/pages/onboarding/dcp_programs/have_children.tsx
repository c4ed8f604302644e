/*
 * Lists the children eligible for a programme, lets one be chosen and starts the programme for
 * that child. The list comes from a load, and a later refresh replaces it. A tap is recorded
 * twice: in the view model, which the start reads, and in local state, which draws the selection.
 * The start itself belongs to the children road hook, which checks the child's account and then
 * asks for registration, opens a contact confirmation or activates. Adding a child is requested
 * over the event bus.
 */
import { navigatorOf, PopScope, useBuildContext, useRouteData, type RouteName } from '@corvalto/toolkit';
import { useState } from 'react';
import { DcpProgram, DmrProgram } from 'zr_api_communication';
import {
  AppBar,
  BaseTheme,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  UserModelBase,
  VisitCustomButton,
  ZrText,
  useT,
} from 'zr_utils';
import { EnabledButton } from '../../../widgets/enabled_button';
import { useEligibleChildrenLoad } from '../../../../state/onboarding_loads';
import { backActionOf, birthdayDate, childById } from '../../../../view_model/children_rules';
import { NotHaveChildren } from './not_have_children';
import { useChildrenRoad } from './use_children_road';
import { ChildrenCard } from './widgets/children_card';
import styles from './have_children.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** The child a variant for children starts for: chosen, or added, then its account checked. */
export default function HaveChildren() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/have_child'>();
  // Each value is tested for its class or type before use, and a wrong one becomes undefined, or
  // an empty text for backTo. The programme to replace and its user are passed on untouched to the
  // road.
  const [args] = useState(() => ({
    clinic: data?.clinic instanceof DcpProgram ? data.clinic : undefined,
    user: data?.user instanceof UserModelBase ? data.user : undefined,
    program: data?.program instanceof DcpProgram ? data.program : undefined,
    backTo: typeof data?.backTo === 'string' ? data.backTo : '',
    programToDel: data?.programToDel instanceof DmrProgram ? data.programToDel : undefined,
    dmruserToDel: typeof data?.dmruserToDel === 'string' ? data.dmruserToDel : undefined,
  }));
  // Stays undefined until the road reads the children again after a registration; from then on it
  // takes precedence over the loaded list.
  const [refreshed, setRefreshed] = useState<UserModelBase[] | undefined>(undefined);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);

  const { load, vm, eligible } = useEligibleChildrenLoad(
    { clinic: args.clinic, program: args.program, user: args.user },
    (error) => DeviceUtils.genericError(error, context),
  );
  // The order matters: with the loaded list first, a child added meanwhile would not appear,
  // because the load still holds its earlier result.
  const children = refreshed ?? (load.kind === 'data' ? load.data : undefined);

  // The road gets the list now on screen as well as a way to read it again, because it compares
  // the two lengths when it resumes. With 2 children shown and 3 read, it displays the three and
  // starts nothing; with equal lengths it can go on with the child tapped before.
  const road = useChildrenRoad({
    vm,
    program: args.program,
    programToDel: args.programToDel,
    dmruserToDel: args.dmruserToDel,
    shown: children,
    children: eligible,
    setChildren: setRefreshed,
  });

  const back = () => {
    // The rule turns the opener's backTo into an action: close pops this page, first returns to
    // the first page, and any other answer uses the text itself as a route name, hence the cast.
    const action = backActionOf(args.backTo);
    if (action === 'close') navigatorOf(context).pop();
    else if (action === 'first') NavigatorBase.instance.popToFirstPage(context);
    else NavigatorBase.instance.popTo(context, args.backTo as RouteName);
  };
  // Sends a request with this page's route name as the place to come back to; the profile is not
  // created here.
  const add = () =>
    PubSub.instance.publishEvent('addSubProfile', 'HaveChildren', { backTo: 'dcp/have_child' });
  const tap = (child: UserModelBase) => {
    // The view model must learn of the child before the start can run, since the start takes no
    // argument and checks the child held there.
    vm.tapChild(child);
    setSelectedId(child.userView().subUserId ?? 0);
  };
  // The chosen id is looked up in the current list, not just tested for a value, so a child who is
  // gone after a refresh no longer enables the start.
  const hasSelection = childById(children ?? [], selectedId) !== undefined;
  const list = children ?? [];

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && back()}>
      <Screen
        fit="route"
        background="white"
        bodyClassName={styles.body}
        appBar={<AppBar onBack={back} title={t('dcp_1000_days_1')} />}
        bottom={
          list.length === 0 ? undefined : (
            <ChildrenBottom
              hasSelection={hasSelection}
              canAdd={vm.checkSubUserNumber()}
              onStart={road.start}
              onAdd={add}
            />
          )
        }
      >
        {list.length === 0 ? (
          <NotHaveChildren onAdd={add} />
        ) : (
          <>
            <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium}>
              {t('dcp_1000_days_2')}
            </ZrText>
            <ZrText as="p" type={TextTypes.body} color="black60">
              {t('dcp_1000_days_3')}
            </ZrText>
            <ul className={styles.grid}>
              {list.map((child) => {
                // Uses the same fallback of 0 as the tap, so a child without an id still matches
                // its own selection.
                const id = child.userView().subUserId ?? 0;
                return (
                  <li key={id}>
                    <ChildrenCard
                      user={child}
                      selected={id === selectedId}
                      birthday={birthdayDate(child, vm.recordOf)}
                      onTap={() => tap(child)}
                    />
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </Screen>
    </PopScope>
  );
}

/** The start, enabled once a child is chosen, and the way to add one. */
function ChildrenBottom(props: {
  /**
   * Controls both the look of the start button and its handler, so without a chosen child there is
   * nothing to call.
   */
  hasSelection: boolean;
  /**
   * Comes from the view model's check on the number of family members; when false, the add button
   * is left out, not disabled.
   */
  canAdd: boolean;
  onStart: () => void;
  onAdd: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.bottom}>
      <EnabledButton
        enabled={props.hasSelection}
        text={t('btn_start')}
        onPressed={props.hasSelection ? props.onStart : undefined}
      />
      {props.canAdd && (
        <VisitCustomButton
          outlined
          onPressed={props.onAdd}
          child={
            <span className={styles.label}>
              <DcpIcon name="assets/dcp_plus.png" size={20} color={BaseTheme.primary100} />
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
                {t('dcp_add_profile')}
              </ZrText>
            </span>
          }
        />
      )}
    </div>
  );
}
