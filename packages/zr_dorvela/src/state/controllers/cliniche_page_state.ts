import { callOutcome, ChangeNotifier, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { ActiveProgramTile } from '../../view_model/active_program_tile';
import { ClinicheVM } from '../../view_model/cliniche_vm';
import type { ClinicheTabActions } from './cliniche_page_new_new_state';

type ReloadActivityTrigger = CorvaltoBusEvents['reloadClinicheHomeActivity'];

/** What the classic tab's state asks of the taps' actions, which its page makes over the tab's view model. */
export type ClassicTabActions = Pick<ClinicheTabActions, 'goToHomeProgram' | 'reloadClinicHome'>;

/** The classic tab's state: its view model and what a tap does. */
export class ClinichePageState<A extends ClassicTabActions = ClassicTabActions> extends ChangeNotifier {
  readonly vm = new ClinicheVM();
  readonly actions: A;

  constructor(
    private context: BuildContext,
    actions: (vm: ClinicheVM, context: () => BuildContext) => A,
  ) {
    super();
    this.actions = actions(this.vm, () => this.context);
  }

  setContext(context: BuildContext): void {
    this.context = context;
  }

  /** The programmes as the service has them now; the view model keeps them. */
  fetchPrograms(): Promise<CallOutcome<undefined>> {
    return callOutcome<undefined>((ok, fail) => this.vm.fetchProgramms(() => ok(undefined), fail));
  }

  /**
   * The profile first, then the programmes. A profile that cannot be read leaves the tab showing
   * what it holds.
   */
  async fetchWithProfile(trigger: ReloadActivityTrigger): Promise<CallOutcome<undefined>> {
    const read = await new Promise<boolean>((resolve) =>
      this.actions.reloadClinicHome(
        trigger,
        () => resolve(true),
        () => resolve(false),
      ),
    );
    return read ? this.fetchPrograms() : { ok: true, value: undefined };
  }

  openTile(tile: ActiveProgramTile): void {
    this.actions.goToHomeProgram(
      tile.program,
      tile.getTitle(),
      tile.getUser(),
      tile.isActive,
      tile.doctorRequests,
      {
        closeOnRefuse: true,
      },
    );
  }
}
