// The diary's pictures and texts as its pages draw them.
import type { BuildContext } from '@corvalto/toolkit';
import { createElement, type HTMLAttributes } from 'react';
import {
  BaseTheme,
  DeviceUtils,
  packagePicture,
  TextTypes,
  ZrText,
  type Color,
  type PaletteName,
  type TextDecoration,
} from 'zr_utils';

/** A picture from this package's assets; `size` draws it square. */
export const DiaryImage = packagePicture('zr_telemedicina_diary');

type MediumTextProps = Omit<HTMLAttributes<HTMLElement>, 'color' | 'style'> & {
  readonly as?: 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'strong' | 'label' | undefined;
  readonly htmlFor?: string | undefined;
  readonly type: TextTypes;
  /** Black unless given. */
  readonly color?: PaletteName | Color | undefined;
  readonly decoration?: TextDecoration | undefined;
};

/** A text in medium weight, as the diary's headings, labels and row titles are. */
export function MediumText(props: MediumTextProps) {
  const { color = 'black100', ...rest } = props;
  return <ZrText {...rest} weight={BaseTheme.medium} color={color} />;
}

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

/** The error picture the diary's failure toasts carry. */
export const errorIcon = () => createElement(DiaryImage, { name: 'assets/error.png', size: 24 });

/** A failure told in a toast beside the error picture. */
export function showFailToast(context: BuildContext, message: string): void {
  DeviceUtils.instance.showErrorToast(context, message, errorIcon());
}

/** The pages' empty states: a picture over one line of text. */
const pictureNotes = {
  noPrograms: { picture: 'assets/logoN.png', size: 80, color: 'black80' },
  noNotifications: { picture: 'assets/notifiche_ph.png', size: 120, color: 'black60' },
} as const;

/** A page's empty state, of its kind, with its text. */
export function PictureNote(props: {
  readonly kind: keyof typeof pictureNotes;
  readonly className: string;
  readonly text: string;
}) {
  const note = pictureNotes[props.kind];
  return (
    <div className={props.className}>
      <DiaryImage name={note.picture} size={note.size} />
      <ZrText as="p" type={TextTypes.body} color={note.color}>
        {props.text}
      </ZrText>
    </div>
  );
}
