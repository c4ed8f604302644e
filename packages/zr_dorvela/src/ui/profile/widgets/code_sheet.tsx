import type { ReactNode } from 'react';
import { textAttributes, TextTypes, ZrText } from 'zr_utils';

/** A code sheet's refusal under its field, announced as it appears. */
export function SheetError(props: { id: string; className: string; icon: ReactNode; children: ReactNode }) {
  return (
    <p id={props.id} role="alert" className={props.className}>
      {props.icon}
      <ZrText type={TextTypes.footNote} color="error100Text">
        {props.children}
      </ZrText>
    </p>
  );
}

/** What a code sheet's field shares: named by the sheet's title, described by its refusal while one shows. */
export function codeField(props: { titleId: string; errorId: string; refused: boolean; className: string }) {
  const { className, ...text } = textAttributes({ type: TextTypes.body, color: 'black100' }, props.className);
  return {
    type: 'text',
    labelledBy: props.titleId,
    invalid: props.refused,
    'aria-describedby': props.refused ? props.errorId : undefined,
    autoComplete: 'off',
    spellCheck: false,
    inputClassName: className,
    ...text,
    'data-fill': 'white',
    'data-border': props.refused ? 'error100' : 'neutral400',
  } as const;
}
