/*
 * Explains health programmes in a fixed box and, below it, lists one shortcut button for each
 * category in the store. A tap reports a page number to the parent, which does the moving; nothing
 * is navigated here. The shortcut's picture and label are both looked up through the text
 * function, with keys built from the category's name.
 */
import { AssetImage, BaseTheme, DeviceUtils, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { useTelemedCategories } from '../../../../state/home_store';
import { categoryKey } from '../cliniche_rules';
import styles from './program_cards.module.css';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/**
 * Drawn in this order. The text keys double as React keys, so an entry may not be repeated.
 */
const bullets: TextKey[] = [
  'dorvela_prof_dcp_info2_subtitle1_1',
  'dorvela_prof_dcp_info2_subtitle1_2',
  'dorvela_prof_dcp_info2_subtitle1_3',
  'dorvela_prof_dcp_info2_subtitle1_4',
];

/** What health programmes are, and a shortcut to each category's page (page 0 is the user's own). */
export function DcpProgramInfo(props: {
  /**
   * Receives the category's position plus one, because page 0 is taken: the first category gives
   * 1, the third gives 3. The parent's pages must therefore follow the same order as the store's
   * categories.
   */
  onShortcut: (page: number) => void;
  /**
   * Leaving it out counts as true; the shortcuts go away for an explicit false alone.
   */
  showShortcuts?: boolean | undefined;
}) {
  const t = useT();
  const categories = useTelemedCategories();
  const picture = DeviceUtils.instance.isTalvio() ? 'assets/talvio_logo_home.png' : 'assets/hd_home2.png';
  return (
    <div>
      <section className={styles.box} data-fill="neutral50" data-border="neutral300">
        <AssetImage
          name={picture}
          packageName="zr_dorvela"
          width={240}
          height={140}
          className={styles.center}
        />
        <ZrText
          as="h2"
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="primary100"
          className={styles.gap24}
        >
          {t('dorvela_prof_dcp_info1_title')}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.gap8}>
          {t('dorvela_prof_dcp_info1_sub_title')}
        </ZrText>
        <ZrText
          as="p"
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.gap8}
        >
          {t('dorvela_prof_dcp_info2_title_2')}
        </ZrText>
        <ul className={styles.bulletList}>
          {bullets.map((key) => (
            <li key={key} className={styles.bullet}>
              <span className={styles.square} data-fill="black80" />
              <ZrText type={TextTypes.body} color="black80">
                {t(key)}
              </ZrText>
            </li>
          ))}
        </ul>
      </section>
      {props.showShortcuts !== false &&
        categories.map((category, i) => {
          // Blanks turn into "_", so "a b" looks up "dorvela_shortucut_enabled_a_b". These keys
          // are put together at run time and cast to TextKey, so the compiler cannot tell when a
          // new category has no texts. The picture's address also comes from a text, the one under
          // "assets_program_category_".
          const key = categoryKey(category);
          return (
            <button
              key={category}
              type="button"
              className={styles.shortcut}
              data-fill="neutral50"
              data-border="neutral300"
              onClick={() => props.onShortcut(i + 1)}
            >
              <img src={t(`assets_program_category_${key}` as TextKey)} alt="" width={24} height={24} />
              <ZrText
                type={TextTypes.body}
                weight={BaseTheme.medium}
                color="black100"
                className={styles.grow}
              >
                {t(`dorvela_shortucut_enabled_${key}` as TextKey)}
              </ZrText>
              <DorvelaIcon name="assets/dorvela_arrowForward.png" size={20} color={BaseTheme.neutral400} />
            </button>
          );
        })}
    </div>
  );
}
