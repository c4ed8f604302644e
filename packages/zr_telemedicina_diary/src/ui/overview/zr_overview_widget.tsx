import { useEffect, useState, type ReactNode } from 'react';
import { useBusEvent } from 'zr_utils';
import { handOverPerson } from '../../state/diary_person';

export interface ZrOverviewWidgetProps {
  /** The person to show, as the booking store's user map gives it. */
  readonly user: Readonly<Record<string, unknown>>;
  /** Shown in place of the overview while there are no measurements. */
  readonly noData: ReactNode;
}

/**
 * The overview of the latest measurements in the main app. The diary's store follows the person
 * shown; until the diary's measurements can be read here, the overview is its empty view.
 */
export function ZrOverviewWidget(props: ZrOverviewWidgetProps) {
  const [user, setUser] = useState(props.user);
  useEffect(() => {
    handOverPerson(user);
  }, [user]);
  useBusEvent('onChangeUserZR', (event) => {
    setUser(event.data.user);
  });
  return <div data-testid="zr-overview">{props.noData}</div>;
}
