import { BaseTheme, TextTypes, VisitCustomButton, ZrText } from 'zr_utils';

/** The filled button that stays grey, its text dimmed, until what it needs is there. */
export function EnabledButton(props: {
  enabled: boolean;
  text: string;
  onPressed: (() => void) | undefined;
}) {
  return (
    <VisitCustomButton
      outlined={false}
      color={props.enabled ? BaseTheme.primary100 : BaseTheme.neutral300}
      onPressed={props.onPressed}
      child={
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color={props.enabled ? 'white' : 'black60'}>
          {props.text}
        </ZrText>
      }
    />
  );
}
