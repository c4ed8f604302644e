/*
 * Shows a person's picture beside the name.
 */
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import { RoundPicture } from '../widgets/round_picture';
import styles from './person_row.module.css';

/** Whose therapies these are: the person's picture and name, centred. */
export function PersonRow(props: { name: string; picture: string }) {
  // Only when both are empty does the row disappear; with a name alone, RoundPicture is given an
  // empty url.
  if (props.name === '' && props.picture === '') return null;
  return (
    <div className={styles.row}>
      <RoundPicture url={props.picture} size={32} />
      <ZrText as="span" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.name}
      </ZrText>
    </div>
  );
}
