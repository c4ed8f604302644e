import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';

/** A sign-in page's title, the page's one h1. */
export function SignInTitle(props: { className: string; children: ReactNode }) {
  return (
    <ZrText
      as="h1"
      type={TextTypes.title2}
      weight={BaseTheme.medium}
      color="black100"
      className={props.className}
    >
      {props.children}
    </ZrText>
  );
}
