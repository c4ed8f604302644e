/*
 * Passes each read of a nutrition page straight to a new UseCaseCibora, with the argument list
 * taken from that method's own type. The forwarders keep no state and return nothing, so the
 * answer comes back through the callbacks among the arguments. View models built on this class
 * wrap those callbacks with callOutcome when they need a promise.
 */
import { UseCaseCibora } from '../../communication/use_cases/use_case_cibora';
import { DcpProgramsVM } from '../dcp_programs_vm';

// Each forwarder takes what the service's read takes, so the two never drift apart.
type ReadArgs<K extends keyof UseCaseCibora> = UseCaseCibora[K] extends (...args: infer A) => unknown
  ? A
  : never;

/** The base of every nutrition page's view model: one forwarding method per read of the service. */
export class CiboraVMBase extends DcpProgramsVM {
  getRecipesList(...args: ReadArgs<'getRecipesList'>) {
    // The void drops whatever the read returns, so a caller cannot await this method and learns
    // the end from its callbacks.
    void new UseCaseCibora().getRecipesList(...args);
  }

  getRecipesForYou(...args: ReadArgs<'getRecipesForYou'>) {
    void new UseCaseCibora().getRecipesForYou(...args);
  }

  getRecipesListByFood(...args: ReadArgs<'getRecipesListByFood'>) {
    void new UseCaseCibora().getRecipesListByFood(...args);
  }

  searchRecipes(...args: ReadArgs<'searchRecipes'>) {
    void new UseCaseCibora().searchRecipes(...args);
  }

  searchAlimento(...args: ReadArgs<'searchAlimento'>) {
    void new UseCaseCibora().searchAlimento(...args);
  }

  getRecipesDetail(...args: ReadArgs<'getRecipesDetail'>) {
    void new UseCaseCibora().getRecipesDetail(...args);
  }

  getInfoAlimento(...args: ReadArgs<'getInfoAlimento'>) {
    void new UseCaseCibora().getInfoAlimento(...args);
  }

  loadFoods(...args: ReadArgs<'loadFoods'>) {
    void new UseCaseCibora().loadFoods(...args);
  }

  getPathologies(...args: ReadArgs<'getPathologies'>) {
    void new UseCaseCibora().getPathologies(...args);
  }

  /**
   * ReadArgs takes the service's name for the read, getMacro, which differs from the name used
   * here.
   */
  loadMacro(...args: ReadArgs<'getMacro'>) {
    void new UseCaseCibora().getMacro(...args);
  }

  loadMicro(...args: ReadArgs<'getMicro'>) {
    void new UseCaseCibora().getMicro(...args);
  }
}
