/*
 * Lays out three pages from translated texts and constant lists, with no state of their own.
 * Control runs one way: a section row pushes the exam page, and the button at the bottom of that
 * page pushes the report form. Both pushes carry empty arguments, so the pages look the same
 * whichever row was tapped. ExamList is shared by the last two pages, which differ in the heading
 * and the bullet they give it.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { AppBar, AssetImage, FormField, NavigatorBase, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { CustomButton } from '../../../widgets/custom_button';
import styles from './documentale.module.css';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { DcpIcon } from '../../../widgets/icon_button';
import { TitleLine } from '../../../widgets/title_line';

// The programme's document pages: fixed presentations of their texts; nothing is loaded or sent.

const EXAMS = [
  'dcp_documentale_detail_1',
  'dcp_documentale_detail_2',
  'dcp_documentale_detail_3',
  'dcp_documentale_detail_4',
] as const;

// The report's two fields, each a label over its hint.
const REPORT_FIELDS = [
  ['dcp_documentale_detail_21', 'dcp_documentale_detail_22'],
  ['dcp_documentale_detail_11', 'dcp_documentale_detail_26'],
] as const;

/** The status badge of a section by its position: none, pending, completed. */
export function sectionBadge(position: number): string | undefined {
  // Positions count from zero, as map gives them: the first section is 0 and falls through to
  // undefined, 1 gets the clock, 2 the completed mark. A fourth section, at 3, would have no
  // badge.
  if (position === 1) return 'assets/dcp_yellow_clock.png';
  if (position === 2) return 'assets/dcp_completed.png';
  return undefined;
}

/** The programme's document sections; each opens the exam page. */
export function DocumentaleMainPage() {
  const t = useT();
  const context = useBuildContext();
  // The order matters, because the badge is chosen by index and not by title: moving a title moves
  // it under another badge. The titles also serve as React keys below, so the three translations
  // must differ from one another in every language.
  const list = [t('dcp_detail_page_27'), t('dcp_detail_page_28'), t('dcp_detail_page_29')];
  return (
    <Screen data={{ 'data-page': 'DocumentaleMainPage' }} appBar={<AppBar title={t('dcp_detail_page_30')} />}>
      <div className={styles.list}>
        {list.map((title, i) => {
          // The badge is worked out before the markup so that a section without one draws no image
          // at all, instead of an image with an empty name.
          const badge = sectionBadge(i);
          return (
            <button
              key={title}
              type="button"
              className={styles.row}
              onClick={() => NavigatorBase.instance.navigatorPush(context, 'documentale_detail', {})}
            >
              <span className={styles.icon}>
                <DcpIcon name="assets/dcp_file_lines.png" size={20} />
                {badge !== undefined && (
                  <AssetImage name={badge} packageName="zr_dcp" className={styles.badge} />
                )}
              </span>
              <span className={styles.texts}>
                <TitleLine title={title} line={t('dcp_detail_page_31')} />
              </span>
              <DcpIcon name="assets/dcp_angle-right.png" size={16} />
            </button>
          );
        })}
      </div>
    </Screen>
  );
}

/**
 * The caller supplies the bullet together with its spaces, and it is joined to the translated text
 * as one string. The list's own marker is therefore switched off on the items; otherwise two marks
 * would show. The keys of EXAMS double as React keys, so none may be repeated there.
 */
function ExamList(props: { heading: string; bullet: string }) {
  const t = useT();
  return (
    <>
      <DcpHeading type={TextTypes.title3}>{props.heading}</DcpHeading>
      <ul>
        {EXAMS.map((key) => (
          <li key={key} style={{ listStyle: 'none' }}>
            <ZrText type={TextTypes.body} color="black100">{`${props.bullet}${t(key)}`}</ZrText>
          </li>
        ))}
      </ul>
    </>
  );
}

/** The exams to be done and the reports uploaded for them; none are, so the empty state shows. */
export function DocumentaleDetail() {
  const t = useT();
  const context = useBuildContext();
  // The upload button sits in the bottom slot of the screen, apart from the list. The empty state
  // is drawn without a condition, as this page reads no reports that could take its place.
  return (
    <Screen
      data={{ 'data-page': 'DocumentaleDetail' }}
      appBar={<AppBar title={t('dcp_documentale_detail_16')} />}
      bottom={
        <CustomButton
          text={t('dcp_documentale_detail_18')}
          image={<DcpIcon name="assets/dcp_arrow_up_dotted.png" size={20} />}
          onPressed={() => NavigatorBase.instance.navigatorPush(context, 'upload_report', {})}
        />
      }
    >
      <div className={styles.list}>
        <ExamList heading={t('dcp_documentale_detail_17')} bullet="• " />
        <div className={styles.empty}>
          <span className={styles.circle}>
            <DcpIcon name="assets/dcp_no_documents.png" size={32} />
          </span>
          <DcpHeading type={TextTypes.title3}>{t('dcp_documentale_detail_5')}</DcpHeading>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dcp_documentale_detail_6')}
          </ZrText>
        </div>
      </div>
    </Screen>
  );
}

/** The report form: its fields take typing and keep nothing; reports cannot be uploaded yet. */
export function UploadReport() {
  const t = useT();
  // REPORT_FIELDS is taken apart pair by pair: the first key gives the label, the second the
  // placeholder. The label key is the React key too, so two fields may not share a label. The
  // fields get no value and no change handler, which leaves what is typed out of this component's
  // reach.
  return (
    <Screen data={{ 'data-page': 'UploadReport' }} appBar={<AppBar title={t('dcp_documentale_detail_16')} />}>
      <div className={styles.list}>
        <ExamList heading={t('dcp_documentale_detail_19')} bullet=" •  " />
        <DcpHeading type={TextTypes.title3}>{t('dcp_documentale_detail_20')}</DcpHeading>
        {REPORT_FIELDS.map(([label, placeholder]) => (
          <FormField
            key={label}
            className={styles.field}
            label={
              <ZrText type={TextTypes.subhead} color="black100">
                {t(label)}
              </ZrText>
            }
            placeholder={t(placeholder)}
          />
        ))}
        <ZrText type={TextTypes.subhead} color="black100">
          {t('dcp_documentale_detail_23')}
        </ZrText>
        <div className={styles.tile}>
          <DcpIcon name="assets/dcp_circle_plus.png" size={24} />
          <span className={styles.texts}>
            <TitleLine title={t('dcp_documentale_detail_24')} line={t('dcp_documentale_detail_25')} />
          </span>
        </div>
      </div>
    </Screen>
  );
}
