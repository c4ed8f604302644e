/*
 * Chooses between three views by the flags of useDocumentsTab and wires up their taps. For an
 * enabled user it describes the cards as data, drops those whose feature is off and draws the rest
 * with VEzaraCard. Taps go to doAction, to openTherapies or straight to the navigator. Flag
 * changes arrive through the hook, so the view switches without being opened again.
 */
import { useMemo } from 'react';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  MacroFeatures,
  NavigatorAnimation,
  NavigatorBase,
  TextTypes,
  useT,
  ZrText,
  type Color,
  type TextKey,
} from 'zr_utils';
import { doAction, downloadWith, openTherapies } from './documents_actions';
import { DocumentsPetView } from './documents_pet_view';
import styles from './documents_tab.module.css';
import { showDownloadDone, showDownloadError } from './download_toasts';
import { useDocumentsTab } from './use_documents_tab';

/**
 * One card as plain data. The title and description are text keys, which VEzaraPage translates
 * while drawing, and shown decides whether the card is drawn.
 */
interface CardSpec {
  readonly key: string;
  readonly shown: boolean;
  readonly icon: string;
  readonly iconPackage: string;
  readonly iconColor: Color;
  readonly title: TextKey;
  readonly description: TextKey;
  readonly onTap: () => void;
}

/**
 * The whole card is one button, so a tap anywhere on it runs onTap. Its texts arrive translated,
 * beside the spec that holds only their keys.
 */
function VEzaraCard(props: { card: CardSpec; title: string; description: string }) {
  const { card } = props;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={card.onTap}
      data-testid={`vezara-card-${card.key}`}
    >
      <span className={styles.cardText}>
        <AssetImage
          name={card.icon}
          packageName={card.iconPackage}
          width={32}
          height={32}
          color={card.iconColor}
        />
        <ZrText
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.cardTitle}
        >
          {props.title}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black60" className={styles.cardDescription}>
          {props.description}
        </ZrText>
      </span>
      <AssetImage
        name="assets/arrowForward.png"
        packageName="zr_telemedicina_diary"
        width={18}
        height={18}
        color={BaseTheme.neutral400}
      />
    </button>
  );
}

/** The health-documents tab, newer form: the cards of an enabled user, else the invitation. */
export default function VEzaraPage() {
  const t = useT();
  const { context, vm, enabled, human } = useDocumentsTab('cards');
  // The file's toast offers to open it.
  const onDownload = useMemo(() => downloadWith(vm, showDownloadDone, showDownloadError), [vm]);
  // Shared by the documents card and the invitation's button. doAction receives the current flag,
  // so the same function opens the documents from the card and starts the account check from the
  // invitation.
  const action = () => doAction(context, vm, enabled, onDownload);

  // Tested before the human flag, so an enabled profile gets the cards whatever that flag says.
  if (enabled) {
    const macro = MacroFeatures.instance;
    // Array order is screen order. With documents and measurements on and therapies off, two cards
    // are drawn, documents first; with all three off, the container stays empty.
    const cards: CardSpec[] = [
      {
        key: 'documents',
        shown: macro.hasMacroFeaturesHealtvEzaraDoc(),
        icon: 'assets/folder_d.png',
        iconPackage: 'zr_dorvela',
        iconColor: BaseTheme.primary80,
        title: 'tab_home_documents_title_hd_enabled',
        description: 'dorvela_docs_vezara_enable_2',
        onTap: action,
      },
      {
        key: 'therapies',
        shown: macro.hasMacroFeaturesHdPillButton(),
        icon: 'assets/pills.png',
        iconPackage: 'zr_pill_reminder',
        iconColor: BaseTheme.peach,
        title: 'dorvela_my_therapies',
        description: 'dorvela_my_therapies_desc',
        // The navigation follows only after openTherapies has awaited whether the information page
        // is due.
        onTap: () => void openTherapies(),
      },
      {
        key: 'measurements',
        shown: macro.hasMacroFeaturesHealtvEzaraMeasurements(),
        icon: 'assets/dorvela_hearth_measurement.png',
        iconPackage: 'zr_dorvela',
        iconColor: BaseTheme.skin,
        title: 'dcp_activities_completed_new_2_title',
        description: 'dcp_activities_completed_new_2_subtitle',
        // No user is passed along: the measurements page reads the selected one from the home
        // store itself.
        onTap: () =>
          NavigatorBase.instance.navigateTo('/myMeasuramentsNew', {}, NavigatorAnimation.push, false),
      },
    ];
    return (
      <div className={`${styles.page} ${styles.cards}`} data-fill="white">
        {cards
          .filter((card) => card.shown)
          .map((card) => (
            <VEzaraCard key={card.key} card={card} title={t(card.title)} description={t(card.description)} />
          ))}
      </div>
    );
  }
  if (human) {
    return (
      <div className={`${styles.page} ${styles.welcome}`} data-fill="white">
        <AssetImage name="assets/h_drive1.png" packageName="zr_dorvela" width={240} height={180} />
        <ZrText
          as="h2"
          type={TextTypes.title1}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.centred}
        >
          {t('dorvela_welcome_clinic')}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black60" className={`${styles.centred} ${styles.lines}`}>
          {t('dorvela_docs_no_vezara_enable')}
        </ZrText>
        <CustomButton text={t('tab_home_documents_HD_to_enabled')} onPressed={action} />
      </div>
    );
  }
  return <DocumentsPetView />;
}
