import { PopScope } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { Screen } from 'zr_utils';

/** A white page that back does not leave: its own button at the bottom is the way on. */
export function StayPage(props: {
  bodyClassName: string;
  bottomClassName: string;
  appBar?: ReactNode;
  button: ReactNode;
  children: ReactNode;
}) {
  return (
    <PopScope canPop={false}>
      <Screen
        fit="route"
        background="white"
        bodyClassName={props.bodyClassName}
        appBar={props.appBar}
        bottom={<div className={props.bottomClassName}>{props.button}</div>}
      >
        {props.children}
      </Screen>
    </PopScope>
  );
}
