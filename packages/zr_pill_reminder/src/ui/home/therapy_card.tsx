/*
 * Draws one therapy as a list item holding a single button, so the whole card is the tap target.
 * The caller decides through card which lines appear and whether the prescriber shows; the drug,
 * the photo and the prescriber's name come from the therapy itself. The texts are spans because
 * HTML allows only phrasing content inside a button.
 */
import type { DmrTherapy } from 'zr_api_communication';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import { RoundPicture } from '../widgets/round_picture';
import type { CardLines } from './home_rules';
import styles from './therapy_card.module.css';

/** One therapy: its drug, the lines under it and, for a prescribed one, who prescribed it. */
export function TherapyCard(props: { therapy: DmrTherapy; card: CardLines; onOpen: () => void }) {
  const { therapy, card } = props;
  // Lines are keyed by position, so two lines that read the same do not clash.
  return (
    <li>
      <button type="button" className={styles.card} onClick={props.onOpen}>
        <ZrText as="span" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {therapy.farmaco ?? ''}
        </ZrText>
        {card.lines.map((line, i) => (
          <ZrText key={i} as="span" type={TextTypes.subhead} color="black80">
            {line}
          </ZrText>
        ))}
        {card.showPrescriber && (
          <span className={styles.prescriber}>
            <RoundPicture url={therapy.urlFoto} size={24} />
            <ZrText as="span" type={TextTypes.footNote} color="black80">
              {`${therapy.prof_tit ?? ''} ${therapy.prof_nome ?? ''}`}
            </ZrText>
          </span>
        )}
      </button>
    </li>
  );
}
