import { BaseTheme, TextTypes, ZrText } from 'zr_utils';

/** A sign-up field's caption, drawn inside the field's own label. */
export function CaptionText({ text }: { text: string }) {
  return (
    <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
      {text}
    </ZrText>
  );
}
