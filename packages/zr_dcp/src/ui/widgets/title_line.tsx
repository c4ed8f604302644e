import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, ZrText, type PaletteName } from 'zr_utils';

/** A row's two texts: its title in medium black, and the smaller line under it (a grey footnote unless told). */
export function TitleLine(props: {
  title: ReactNode;
  line: ReactNode;
  lineType?: TextTypes;
  lineColor?: PaletteName;
}) {
  return (
    <>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      <ZrText type={props.lineType ?? TextTypes.footNote} color={props.lineColor ?? 'black80'}>
        {props.line}
      </ZrText>
    </>
  );
}
