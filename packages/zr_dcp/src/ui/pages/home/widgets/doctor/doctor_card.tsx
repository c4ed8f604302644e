/*
 * Draws the home page's professional cards and the two blocks that invite the patient to connect
 * one. ConnectDocWidgetNewTop reads the card state and draws either an invitation or a DoctorCard.
 * DoctorCard brings a list of professionals, or the single one in its props, to one common shape
 * and renders both through the same local function, where AvailabilityBlock adds the line worked
 * out by availabilityLine. Nothing here navigates or changes the programme: taps leave through the
 * callbacks, and the owner decides what they do.
 */
import { useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import { BaseTheme, DocPhoto, StringCapitalize, TextTypes, useT, ZrText } from 'zr_utils';
import { UseCaseAsset } from '../../../../../communication/use_cases/use_case_asset';
import { CardsState } from '../../../../../view_model/settings_program_rules';
import { availabilityLine, connectKeys, doctorCardKeys, type Availability } from '../doctor_card_rules';
import styles from './doctor_card.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';
import { DcpHeading } from '../../../../widgets/dcp_heading';

/**
 * The shape shared by a list entry and the single professional. The index goes back to onBook, so
 * it must be the entry's position in the list that was passed in; the single card uses 0.
 */
interface OneCard extends Availability {
  readonly token: string;
  readonly name: string;
  readonly pic: string;
  readonly category: string;
  readonly showButton: boolean;
  readonly index: number;
}

/**
 * A non-empty doctors list wins: names, photos, categories and availability then come from its
 * entries, each entry gets a button, and showBookButton is not consulted. The button label and
 * isWaiting apply to the whole block in both cases.
 */
export interface DoctorCardProps extends Availability {
  readonly fullLayout: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly doctors?: readonly Professionista[] | undefined;
  readonly doctorName?: string;
  readonly category?: string | undefined;
  readonly pic?: string;
  readonly doctorToken?: string;
  readonly isWaiting: boolean;
  readonly buttonLabel: string;
  readonly showBookButton: boolean;
  readonly onBook: (index: number) => void;
  readonly showLink?: boolean | undefined;
  readonly typeMex: number;
  readonly onLink?: () => void;
}

/** One professional in a bordered card, or a carousel of several, under a heading and over a link. */
export function DoctorCard(props: DoctorCardProps) {
  const t = useT();
  // The photo is fetched again only when the card is made anew.
  const [made] = useState(() => ({ at: new Date(), pic: props.pic ?? '', token: props.doctorToken ?? '' }));
  // The text key is put together at run time, hence the cast: typeMex 4 reads dcp_doc_eng_4. An
  // absent showLink counts as no link.
  const link = props.showLink === true && (
    <button type="button" className={styles.link} onClick={props.onLink}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {t(`dcp_doc_eng_${String(props.typeMex)}` as Parameters<typeof t>[0])}
      </ZrText>
    </button>
  );
  // In the compact layout just the link is left, or nothing at all. The return stands after the
  // hooks because React needs them called in the same order on each render.
  if (!props.fullLayout) return link ? <div className={styles.section}>{link}</div> : null;
  // A plain function, not a component, so it reads props and made directly. One date serves the
  // photos of the whole block, which keeps their addresses the same from one render to the next.
  // The wide style depends on the displayed label being exactly "Prenota"; any other text gets the
  // normal width.
  const card = (c: OneCard) => (
    <div className={styles.card}>
      <DocPhoto url={new UseCaseAsset().getDoctorUrlByDate(c.token, c.pic, made.at)} />
      <div className={styles.texts}>
        <DcpHeading as="h3" type={TextTypes.body} className={styles.name}>
          {c.name}
        </DcpHeading>
        <ZrText type={TextTypes.subhead} color="black80">
          {c.category}
        </ZrText>
        <AvailabilityBlock {...c} isWaiting={props.isWaiting} />
        {c.showButton && (
          <button
            type="button"
            className={`${styles.button} ${props.buttonLabel === 'Prenota' ? styles.wide : ''}`}
            onClick={() => props.onBook(c.index)}
          >
            <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="white">
              {props.buttonLabel}
            </ZrText>
          </button>
        )}
      </div>
    </div>
  );
  // An absent list and an empty one both lead to the single card. In the list, the position is
  // part of the React key, so two entries without a token still differ ("-0" and "-1"). In the
  // single card the fields after the spread override it, which is how the token and picture kept
  // in made replace the current props.
  const doctors = props.doctors ?? [];
  return (
    <section className={styles.section} aria-label={props.title}>
      <div className={styles.heading}>
        <DcpHeading type={TextTypes.title3}>{props.title}</DcpHeading>
        <ZrText as="p" type={TextTypes.subhead} color="black80">
          {props.subtitle}
        </ZrText>
      </div>
      {doctors.length > 0 ? (
        <div className={styles.carousel}>
          {doctors.map((d, i) => (
            <div className={styles.page} key={`${d.token ?? ''}-${String(i)}`}>
              {card({
                token: d.token ?? '',
                name: `${d.tit ?? ''} ${d.NomeToShow}`.trim(),
                pic: d.Pic ?? '',
                category: d.Spec,
                addedInfoToConsider: d.addedinfotoconsider,
                addedInfo1: d.addedinfo1,
                addedInfo2: d.addedinfo2,
                addedInfo4: d.addedinfo4,
                addedInfo5: d.addedinfo5,
                showButton: true,
                index: i,
              })}
            </div>
          ))}
        </div>
      ) : (
        card({
          ...props,
          token: made.token,
          pic: made.pic,
          name: props.doctorName ?? '',
          category: props.category ?? '',
          showButton: props.showBookButton,
          index: 0,
        })
      )}
      {link}
    </section>
  );
}

function AvailabilityBlock(props: Availability & { isWaiting: boolean }) {
  const t = useT();
  // With addedInfoToConsider true, addedInfo5 0, addedInfo4 0 and addedInfo2 "50", the block shows
  // "available now", a separator and "50€". With addedInfo4 1 the agreed-price pill takes the
  // place of the amount. With any addedInfo5 other than 0 the line starts from the date text in
  // addedInfo1.
  const line = availabilityLine(props, props.isWaiting);
  // No line comes back while waiting or without availability data; the waiting card keeps a 5
  // pixel gap here, the other none.
  if (line === undefined) return <div style={{ height: props.isWaiting ? 5 : 0 }} />;
  return (
    <div className={styles.availability}>
      {line.now ? (
        <ZrText type={TextTypes.footNote} color="success110">
          {t('dorvela_result_availability_now')}
        </ZrText>
      ) : (
        <ZrText type={TextTypes.footNote} color="black80">
          {`${t('dorvela_from')} ${line.from}`}
        </ZrText>
      )}
      {line.separator && <span className={styles.separator} />}
      {line.price?.kind === 'agreed' && (
        <ZrText type={TextTypes.caption1} color="black100" className={styles.pill}>
          {t('dorvela_price_agreed')}
        </ZrText>
      )}
      {line.price?.kind === 'amount' && (
        <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="black100">
          {line.price.text}
        </ZrText>
      )}
    </div>
  );
}

export interface ConnectTopProps extends Availability {
  readonly cardState: CardsState;
  readonly typeMex: number;
  readonly sharedWithFamilyDoctor: boolean;
  readonly canBookLinkedDoctor: boolean;
  readonly doctorName: string;
  readonly category: string;
  readonly pic: string;
  readonly doctorToken: string;
  readonly onDoctor: (index: number) => void;
  readonly onHide: () => void;
}

/** The invitation to connect a professional, or the connected professional's card. */
export function ConnectDocWidgetNewTop(props: ConnectTopProps) {
  const t = useT();
  // The keys depend on typeMex and are known only at run time, so they are cast to the type that t
  // accepts.
  const tk = (key: string) => t(key as Parameters<typeof t>[0]);
  const { cardState, typeMex, sharedWithFamilyDoctor } = props;
  // These two states have no connected professional to show; the remaining ones fall through to
  // the card below.
  if (cardState === CardsState.canShareDoc || cardState === CardsState.canShareDocAndSponsor) {
    const keys = connectKeys(typeMex);
    const sponsor = cardState === CardsState.canShareDocAndSponsor;
    // Sharing with the family doctor swaps the two actions of the sponsor state: the main button
    // hides the box and the link below calls onDoctor. Without it the main button calls onDoctor
    // and the link hides. In the plain canShareDoc state there is no link, and the main button
    // calls onDoctor.
    const main = sponsor && sharedWithFamilyDoctor ? props.onHide : () => props.onDoctor(0);
    return (
      <div className={styles.section}>
        <div className={styles.connect}>
          <div className={styles.texts}>
            <DcpHeading type={TextTypes.body}>{tk(keys.title)}</DcpHeading>
            <ZrText as="p" type={TextTypes.subhead} color="black80">
              {tk(keys.subtitle)}
            </ZrText>
            <button type="button" className={styles.button} onClick={main}>
              <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="white">
                {tk(keys.button)}
              </ZrText>
            </button>
          </div>
          <DcpIcon name={keys.image} size={96} />
        </div>
        {sponsor && (
          <button
            type="button"
            className={styles.link}
            onClick={sharedWithFamilyDoctor ? () => props.onDoctor(0) : props.onHide}
          >
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
              {sharedWithFamilyDoctor ? t('dcp_no_program_suggesteddiario') : t('dcp_no_program_suggested')}
            </ZrText>
          </button>
        )}
      </div>
    );
  }
  // Waiting selects its own texts and also suppresses the availability line. Otherwise the keys
  // follow kind and booking: typeMex 4 without booking gives the title key
  // dcp_my_doctor_4_nopreno.
  const waiting = cardState === CardsState.shareDocWaiting;
  const keys = doctorCardKeys(waiting, typeMex, props.canBookLinkedDoctor);
  return (
    <DoctorCard
      {...props}
      fullLayout
      isWaiting={waiting}
      title={tk(keys.title)}
      subtitle={tk(keys.subtitle)}
      buttonLabel={tk(keys.button)}
      category={StringCapitalize.capitalize(props.category)}
      showBookButton={props.canBookLinkedDoctor}
      onBook={props.onDoctor}
    />
  );
}

/** The offer to share the programme with the family doctor, when the programme allows it. */
export function ConnectDocWidgetNewBottom(props: {
  sharedWithFamilyDoctor: boolean;
  /**
   * Chooses what the tap does: with a diary it calls onShare, without one onHide. The label is the
   * same in both cases.
   */
  hasDiary: boolean;
  onShare: () => void;
  onHide: () => void;
}) {
  const t = useT();
  if (!props.sharedWithFamilyDoctor) return null;
  return (
    <button type="button" className={styles.bottom} onClick={props.hasDiary ? props.onShare : props.onHide}>
      <DcpIcon name="assets/dcp_share.png" size={24} color={BaseTheme.secondary100} />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="secondary100">
        {t('dcp_share_with_family_doc')}
      </ZrText>
    </button>
  );
}
