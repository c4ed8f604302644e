/*
 * Lists a person's programmes in two groups and decides what a tap on one does. ProgrammeList
 * draws a group and hands the tapped tile to open, where programmeTap picks one of three ways: the
 * entry check, the programme's own page, or the sheet of doctors' requests. Answers given in the
 * sheet go through the shared answer action to answerDoctorRequest.
 */
import { useAction, useBuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, Heading, NavigatorBase, useT, type TextKey } from 'zr_utils';
import { answerDoctorRequest, type DoctorRequestAnswerer } from '../../../state/programme_requests';
import type { ActiveProgramTile } from '../../../view_model/active_program_tile';
import { checkConstraintProgram } from '../../widgets/check_constraint_program';
import { programmeTap } from '../cliniche_page/cliniche_rules';
import { ActiveProgram } from './home_tiles';
import styles from './home_zr.module.css';

export interface ProgrammeListsShown {
  readonly active: readonly ActiveProgramTile[];
  readonly toActivate: readonly ActiveProgramTile[];
}

function ProgrammeList(props: {
  title: TextKey;
  tiles: readonly ActiveProgramTile[];
  /**
   * Decides whether the row gets its program and user. ActiveProgram needs them to look up today's
   * activity, so a programme still to be activated is drawn without that lookup's data.
   */
  active: boolean;
  onTap: (tile: ActiveProgramTile) => void;
}) {
  const t = useT();
  // An empty group takes its heading with it, so a person with active programmes alone sees one
  // section and not two.
  if (props.tiles.length === 0) return null;
  return (
    <section className={styles.section}>
      <Heading>{t(props.title)}</Heading>
      <ul className={styles.programmes}>
        {props.tiles.map((tile, i) => (
          <li key={`${tile.program.cod ?? ''}-${String(i)}`}>
            <button type="button" className={styles.programmeButton} onClick={() => props.onTap(tile)}>
              <ActiveProgram
                title={tile.getTitle()}
                subtitle={tile.getSubTitle()}
                userPic={tile.getUserPic()}
                pic={tile.getPic()}
                hasPendingRequest={tile.hasPendingRequest()}
                {...(props.active ? { program: tile.program, user: tile.getUser() } : {})}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The person's programmes on the home: those waiting to be accepted, then the active ones. A card
 * opens its programme, or the sheet of its doctors' requests, whose answers go to the service.
 */
export function HomeProgrammes(props: { lists: ProgrammeListsShown; vm: DoctorRequestAnswerer }) {
  const context = useBuildContext();
  // Accepting and rejecting share this action and differ only in the accept flag. The user and the
  // programme code come from the tile, so the sheet has to supply nothing but the request's id.
  const [answer] = useAction(
    (tile: ActiveProgramTile, requestId: string, accept: boolean) =>
      answerDoctorRequest(props.vm, {
        user: tile.getUser(),
        requestId,
        accept,
        programCode: tile.program.cod,
      }),
    { blocking: true },
  );

  const open = (tile: ActiveProgramTile) => {
    const { program } = tile;
    // The choice rests on the programme, on whether the tile is active and on its pending
    // requests; the switch below just carries it out.
    const tap = programmeTap(program, tile.isActive, tile.doctorRequests);
    switch (tap.kind) {
      case 'entryCheck':
        // As the tab host's own callback does: the check opens the programme inside the tabs.
        checkConstraintProgram(tile.getUser(), program, NavigatorBase.instance.tabContext ?? context, true);
        return;
      case 'home':
        NavigatorBase.instance.navigatorPush(context, 'dcp/home_detail', {
          program,
          user: tile.getUser(),
          canPop: true,
          title: tile.getTitle(),
          showModal: tap.showModal,
        });
        return;
      case 'requests':
        CorvaltoDeviceUtils.instance.showModalDoctorPending(context, {
          requests: tile.doctorRequests,
          // Of the three values the sheet passes, the third is used as the request's id. appPop
          // runs before the answer is awaited. A missing outcome, a failed one and a value of
          // false all come back as false.
          onAccept: async (_token, _profId, telemedId) => {
            NavigatorBase.instance.appPop();
            const outcome = await answer(tile, telemedId, true);
            // The sheet says "accepted" only for an acceptance the service kept.
            return outcome?.ok === true && outcome.value;
          },
          // Hands the action's own promise back to the sheet, without the pop and the reduction to
          // true or false that accepting has.
          onReject: (_token, _profId, telemedId) => answer(tile, telemedId, false),
        });
        return;
    }
  };

  return (
    <>
      <ProgrammeList
        title="dorvela_my_to_be_activated_program"
        tiles={props.lists.toActivate}
        active={false}
        onTap={open}
      />
      <ProgrammeList title="dorvela_my_active_program" tiles={props.lists.active} active onTap={open} />
    </>
  );
}
