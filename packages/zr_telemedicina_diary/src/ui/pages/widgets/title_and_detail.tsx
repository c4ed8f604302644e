/*
 * Renders a title and a smaller footnote text inside one span, leaving layout to the two class
 * names that the caller passes in.
 */
import { TextTypes, ZrText } from 'zr_utils';
import { MediumText } from './medium_text';

/** A list row's medium title over its grey detail. */
export function TitleAndDetail(props: {
  readonly title: string;
  readonly detail: string;
  readonly className: string;
  readonly detailClassName: string;
}) {
  return (
    <span className={props.className}>
      <MediumText type={TextTypes.body}>{props.title}</MediumText>
      <ZrText className={props.detailClassName} type={TextTypes.footNote} color="black60">
        {props.detail}
      </ZrText>
    </span>
  );
}
