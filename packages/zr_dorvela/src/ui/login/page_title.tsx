import type { ReactNode } from 'react';
import { Heading, TextTypes } from 'zr_utils';

/** A sign-in or sign-up page's title, the page's one h1; the sign-in pages draw it smaller. */
export function PageTitle(props: { className: string; type?: TextTypes; children: ReactNode }) {
  return (
    <Heading as="h1" className={props.className} type={props.type ?? TextTypes.title2}>
      {props.children}
    </Heading>
  );
}
