/*
 * Wraps the search modal in a bottom sheet and hands back its promise. Program, user and type go
 * on to the modal, while the label goes to the sheet.
 */
import { showModalBottomSheet, type BuildContext } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import { NavigatorBase, type UserModelBase } from 'zr_utils';
import type {
  CiboraSearchResult,
  CiboraSearchType,
} from '../../../../../view_model/cibora/search_cibora_modal_vm';
import { SearchCiboraModal } from './search_cibora_modal';

/** Opens the full-height search sheet over the whole app; answers the chosen item, loaded whole. */
export function openCiboraSearch(
  context: BuildContext,
  args: {
    program: DcpProgram | undefined;
    user: UserModelBase | undefined;
    type: CiboraSearchType;
    label: string;
  },
): Promise<CiboraSearchResult | undefined> {
  // Resolves with the value the modal pops, or with undefined when its close button pops without
  // one, so callers must handle both.
  return showModalBottomSheet<CiboraSearchResult>(NavigatorBase.instance.appContext ?? context, {
    builder: () => <SearchCiboraModal program={args.program} user={args.user} type={args.type} />,
    isScrollControlled: true,
    expand: true,
    useRootNavigator: true,
    topRadius: 15,
    label: args.label,
  });
}
