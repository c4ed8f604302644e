import { ChangeNotifier, type BuildContext } from '@corvalto/toolkit';
import type { ActiveProgramTile } from '../../view_model/active_program_tile';
import type { ClinicheVM } from '../../view_model/cliniche_vm';
import type { ClinicheTabActions } from './cliniche_page_new_new_state';

/** What the classic tab's state asks of the taps' actions, which its page makes over the tab's view model. */
export type ClassicTabActions = Pick<ClinicheTabActions, 'goToHomeProgram'>;

/** The classic tab's state: its view model and what a tap does. */
export class ClinichePageState<A extends ClassicTabActions = ClassicTabActions> extends ChangeNotifier {
  readonly actions: A;

  /** Over the view model the tab's programmes load makes. */
  constructor(
    readonly vm: ClinicheVM,
    private context: BuildContext,
    actions: (vm: ClinicheVM, context: () => BuildContext) => A,
  ) {
    super();
    this.actions = actions(this.vm, () => this.context);
  }

  setContext(context: BuildContext): void {
    this.context = context;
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
