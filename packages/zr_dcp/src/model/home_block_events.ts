import type { BuildContext } from '@corvalto/toolkit';
import type { NoPayload } from 'zr_utils';

// What the programme home's blocks tell one another.
declare global {
  interface CorvaltoBusEvents {
    /** A call to action opens a lesson of the programme's courses, by their ids as texts. */
    jumpToLesson: { readonly idCorso: string; readonly idLezione: string };
    /** The free measurement entry. */
    jump_to_generic: NoPayload;
    jump_to_genericM: { readonly ctx: BuildContext };
    /** Whether the meal plan has started; with `forceJump` it opens at once. */
    isNutritionalPlanEnabled: { readonly nutritionalPlanEnabled: boolean; readonly forceJump: boolean };
    enabled_status_piano: NoPayload;
    reloadMicrolearning: NoPayload;
  }
}

export {};
