import { RouteTable, type RouteName } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { sharedPageLoaders } from 'zr_utils';
import type * as SoonPages from '../ui/programme/programme_pages_soon';
import './route_map';

// The care programme's own pages join this table as they are built.
const soon = (name: keyof typeof SoonPages) => () =>
  import('../ui/programme/programme_pages_soon').then((m) => ({ default: m[name] }));

const table = new RouteTable({
  '/video_player': sharedPageLoaders.VideoPlayerWidget,
  '/health_card': () => import('../ui/onboarding/health_card_forward'),
  '/intro_survey': () => import('../ui/onboarding/intro_survey_forward'),
  '/check_email_confirm': () => import('../ui/onboarding/check_email_confirm_soon'),
  'dcp/home_detail': soon('DcpHomeDetailSoon'),
  'dcp/dynamic_wizard': soon('DynamicWizardSoon'),
  'dcp/dynamic_wizard_last_page': soon('DynamicWizardLastPageSoon'),
  'dcp/dynamic_wizard_last_page_old': soon('DynamicWizardLastPageOldSoon'),
  'dcp/measurament_form': () => import('../ui/pages/home/widgets/measurament_form/measurament_form'),
  '/corporateDcpWidget': () => import('../ui/pages/home/corporate/corporate_dcp_widget'),
  '/corporateDcpComplete': () => import('../ui/pages/home/corporate/corporate_dcp_complete'),
});

/** The care programme's route table. */
export class RoutesDcp {
  static get names(): readonly RouteName[] {
    return table.names;
  }

  static getWidget(name: string): ReactNode | undefined {
    return table.getWidget(name);
  }
}
