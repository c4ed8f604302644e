/*
 * Shows the phases a person can move on to and carries out the change after confirmation. The view
 * model and shortcutCards decide what is offered. A programme card leads through an alert and then
 * a final page to checkShortCut, which either hands over to the child's page or switches the phase
 * itself. Weaning is shorter: its alert starts the change directly. Until the first confirmation
 * on these paths nothing is changed, so the steps have to keep their order.
 */
import { navigatorOf, useAction, useBuildContext } from '@corvalto/toolkit';
import type { DcpProgram, DmrProgram } from 'zr_api_communication';
import {
  AssetImage,
  CorvaltoDeviceUtils,
  DeviceUtils,
  FinalPageArgs,
  Language,
  NavigatorBase,
  TextTypes,
  useT,
  type TextKey,
  type UserModelBase,
} from 'zr_utils';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { Shortcut } from '../../../../model/short_cut';
import { switchProgrammePhase } from '../../../../state/programme_resource';
import { startWeaning } from '../../../../state/programme_tag_resource';
import { shortcutCards, shortcutLook } from '../../../../view_model/dcp_shortcut_rules';
import { ActionWidget } from './card_widget';
import { useShortcutsLoad } from '../../../../state/programme_loads';
import { rootContext } from './open_address';
import styles from '../../../widgets/home_blocks.module.css';

/** The next phases of a clinic programme, as a row of cards; the child programme's weaning phase too. */
export function DcpShortCut(props: { program: DcpProgram | undefined; user: UserModelBase | undefined }) {
  const t = useT();
  const context = useBuildContext();
  // The cast is needed because these keys are put together at run time, where the compiler cannot
  // check them. A new set therefore needs its texts added by hand: a set "abc" looks up
  // "abc_enable_dialog_sub_title_1" and its companions.
  const text = (key: string) => Language.getValue(context, key as TextKey);
  const { load, vm } = useShortcutsLoad(props);
  const [switchTo] = useAction((chosen: DmrProgram) => switchProgrammePhase(vm, chosen), {
    blocking: true,
  });
  const [weaning] = useAction(() => startWeaning(vm), { blocking: true });
  const nav = NavigatorBase.instance;

  const checkShortCut = async (chosen: DmrProgram, finalPage: ReturnType<typeof rootContext>) => {
    // A programme that needs a sub-user is not switched here. The next page receives the chosen
    // programme together with the current one, which is passed both as the clinic and as the
    // programme to remove, and this function ends.
    if (chosen.needsubuser === 1) {
      nav.navigatorPush(finalPage, 'dcp/have_child', {
        program: chosen,
        user: props.user,
        clinic: props.program,
        programToDel: props.program,
        dmruserToDel: props.user?.userView().telemedToken ?? '',
        backTo: 'first',
        title: t('dcp_detail_page_34'),
      });
      return;
    }
    // Closes the final page before the request starts, so that an error is shown over the page
    // underneath. The canPop check covers the case where nothing is left to close.
    const root = navigatorOf(finalPage, { rootNavigator: true });
    if (root.canPop()) root.pop();
    // An undefined outcome ends quietly. A failure shows its own error with a callback that pops
    // the current page, and a success passes the programme returned by the switch, not the one
    // chosen, to the constraint check.
    const outcome = await switchTo(chosen);
    if (outcome === undefined) return;
    if (!outcome.ok) {
      DeviceUtils.genericError(outcome.failure.error, context, () => navigatorOf(context).pop());
      return;
    }
    vm.checkConstraintProgram(props.user, outcome.value, context, true);
  };

  const confirmProgram = (chosen: DmrProgram) => {
    // The set is the prefix of the three message texts, so each phase brings its own wording to
    // the same dialog.
    const set = chosen.getSet() ?? '';
    void CorvaltoDeviceUtils.instance.showAlert(context, {
      title: t('enable_dialog_title'),
      message: [
        text(`${set}_enable_dialog_sub_title_1`),
        text(`${set}_enable_dialog_sub_title_2`),
        text(`${set}_enable_dialog_sub_title_3`),
      ],
      imagePath: null,
      mainText: t('dcp_detail_page_18'),
      // The root context is resolved once and used twice: to present the final page, and later by
      // checkShortCut to close it. The switch itself waits for that page's button, so confirming
      // the alert alone changes nothing.
      onMain: () => {
        const root = rootContext(context);
        const go = () => void checkShortCut(chosen, root);
        nav.navigatorPresent(
          root,
          'utils/final_page',
          new FinalPageArgs({
            appBarTitle: t('dcp_detail_page_34'),
            image: <AssetImage name="assets/dcp_is_born.png" packageName="zr_dcp" />,
            title: t('dcp_detail_page_44'),
            text: t('dcp_detail_page_45'),
            buttonText: t('btn_next2'),
            closable: false,
            onButtonPressed: go,
          }),
        );
      },
      secondText: t('btn_canc'),
      onSecond: () => undefined,
    });
  };

  const confirmWeaning = () => {
    void CorvaltoDeviceUtils.instance.showAlert(context, {
      title: t('enable_dialog_title'),
      message: [t('dcp_weaning_1'), t('dcp_weaning_2'), t('dcp_weaning_3')],
      imagePath: null,
      // These two labels are the same in every language.
      mainText: 'Conferma',
      // Only a failure is reported here; success and an undefined outcome need no further step in
      // this handler.
      onMain: () => {
        void weaning().then((outcome) => {
          if (outcome !== undefined && !outcome.ok)
            DeviceUtils.genericError(t('fail_request_message'), context);
        });
      },
      secondText: 'Annulla',
      // Cancelling goes back to the programme's home route, whereas cancelling the programme
      // dialog above has no action of its own.
      onSecond: () => nav.popTo(context, 'dcp/home_detail'),
    });
  };

  // A failed load is treated like one still running: the row stays hidden and no error is shown.
  // The check sits below the hooks so that their order does not change between renders.
  if (load.kind !== 'data') return null;
  const cards = shortcutCards({
    isClinic: vm.isClinicProgram(),
    currentSet: props.program?.getSet(),
    offered: vm.shortcutPrograms,
    isWeaningActive: vm.isWeaningActive,
  });
  // Without cards the heading would stand over an empty row, so the whole section is left out.
  if (cards.length === 0) return null;
  return (
    <section data-block="DcpShortCut" aria-labelledby="dcp-shortcut-title">
      <DcpHeading id="dcp-shortcut-title" type={TextTypes.body} className={styles.shortcutHeading}>
        {t('dcp_detail_page_43')}
      </DcpHeading>
      <div className={styles.shortcuts}>
        <span className={styles.spacer8} />
        <ShortcutCards cards={cards} onWeaning={confirmWeaning} onProgram={confirmProgram} />
        <span className={styles.spacer16} />
      </div>
    </section>
  );
}

/** One card for each phase offered, and the weaning card when the child programme lacks it. */
function ShortcutCards(props: {
  /**
   * The `kind` tag tells the two shapes apart, and testing it lets the compiler know that
   * `program` exists on the other one.
   */
  cards: readonly (
    { readonly kind: 'program'; readonly program: DmrProgram } | { readonly kind: 'weaning' }
  )[];
  onWeaning: () => void;
  onProgram: (program: DmrProgram) => void;
}) {
  const t = useT();
  const context = useBuildContext();
  const text = (key: string) => Language.getValue(context, key as TextKey);
  return (
    <>
      {props.cards.map((card) => {
        // The weaning card has no programme behind it, so its key, texts and picture are fixed
        // here and only its colours come from shortcutLook.
        if (card.kind === 'weaning') {
          const look = shortcutLook('weaning');
          return (
            <ActionWidget
              key="weaning"
              shortcut={
                new Shortcut(
                  t('dcp_detail_page_4'),
                  t('dcp_detail_page_8'),
                  'assets/dcp_weaning.png',
                  look.background,
                  look.border,
                )
              }
              onTap={props.onWeaning}
            />
          );
        }
        // The set selects everything the card shows: "abc" gives the texts "abc_title" and
        // "abc_subtitle", and shortcutLook gives the picture and colours. The React key is the
        // programme's code, with the set as fallback, so that two programmes of one set stay
        // distinct when they have codes.
        const set = card.program.getSet() ?? '';
        const look = shortcutLook(set);
        return (
          <ActionWidget
            key={card.program.getCod() ?? set}
            shortcut={
              new Shortcut(
                text(`${set}_title`),
                text(`${set}_subtitle`),
                look.image,
                look.background,
                look.border,
              )
            }
            onTap={() => props.onProgram(card.program)}
          />
        );
      })}
    </>
  );
}
