import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivitiesWidget, BaseTheme, TextTypes, useBusEvent } from 'zr_utils';
import type { DcpProgramsVM } from '../../view_model/dcp_programs_vm';

/**
 * The measurement tile of the activities: shown only while the service asks for measurements (or
 * when it cannot say), asked again whenever a measurement is saved or deleted.
 */
export function DcpMeasurationWidget(props: {
  title: string;
  subtitle: string;
  period: number;
  onTap: (period: number) => void;
  vm?: DcpProgramsVM | undefined;
}) {
  const [hidden, setHidden] = useState(true);
  const vm = props.vm;
  const latest = useRef(0);

  const check = useCallback(() => {
    if (vm === undefined) return;
    const id = ++latest.current;
    // The newest check decides: an older answer that comes late is dropped.
    const settle = (shown: boolean) => {
      if (latest.current === id) setHidden(!shown);
    };
    vm.checkHomeCardsMeasurament(settle, () => settle(true));
  }, [vm]);

  useEffect(() => {
    check();
    const stop = latest;
    return () => {
      stop.current++;
    };
  }, [check]);
  useBusEvent('reloadActivityDone', () => check());

  if (hidden) return null;
  return (
    <ActivitiesWidget
      activity={{
        kind: 1,
        title: props.title,
        subtitle: props.subtitle,
        onTap: () => props.onTap(props.period),
      }}
      expiryStyle={BaseTheme.getStyle(TextTypes.footNote, BaseTheme.regular, BaseTheme.error100)}
    />
  );
}
