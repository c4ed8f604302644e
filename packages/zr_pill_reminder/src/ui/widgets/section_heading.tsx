import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';

/** The title over a section of the therapy pages. */
export function SectionHeading(props: { children: ReactNode; className?: string | undefined }) {
  return (
    <ZrText
      as="h2"
      type={TextTypes.title3}
      weight={BaseTheme.medium}
      color="black100"
      className={props.className}
    >
      {props.children}
    </ZrText>
  );
}
