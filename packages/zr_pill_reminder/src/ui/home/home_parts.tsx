import { useT, AssetImage, CustomButton, SkeletonBuilder, TextTypes, ZrText } from 'zr_utils';
import styles from './pill_reminder_home_page.module.css';
import { SectionHeading } from '../widgets/section_heading';
import { BarButton } from '../widgets/bar_button';

/** The list's placeholder: a short bar over three tiles, named for screen readers. */
export function ListSkeleton() {
  const t = useT();
  const skeleton = new SkeletonBuilder();
  return (
    <div role="status" aria-label={t('zr_utils_loading')} className={styles.skeleton}>
      {skeleton.line(120, 16, { borderRadius: 16 })}
      {skeleton.createMultiSkeletonListTile(3, 48, 12, 185)}
    </div>
  );
}

/** Round placeholders where the bar's two buttons come once the list is in. */
export function ActionsSkeleton() {
  const skeleton = new SkeletonBuilder();
  return (
    <span className={styles.actions} aria-hidden="true">
      {skeleton.avatar(32, 32, 16)}
      {skeleton.avatar(32, 32, 16)}
    </span>
  );
}

/** The bar's buttons: adding (not inside a care programme) and the feature's information. */
export function HomeActions(props: { canAdd: boolean; onAdd: () => void; onInfo: () => void }) {
  const t = useT();
  return (
    <span className={styles.actions}>
      {props.canAdd && (
        <BarButton icon="assets/dorvela_plus.png" label={t('dorvela_add_therapy')} onPress={props.onAdd} />
      )}
      <BarButton
        icon="assets/dorvela_circle_info.png"
        label={t('dorvela_info_title')}
        onPress={props.onInfo}
      />
    </span>
  );
}

export function AddTherapyButton(props: { onAdd: () => void }) {
  const t = useT();
  return (
    <div className={styles.addButton}>
      <CustomButton text={t('dorvela_add_therapy')} onPressed={props.onAdd} />
    </div>
  );
}

/** No therapy yet: the pill, what to do, and the add button outside a care programme. */
export function EmptyTherapies(props: { canAdd: boolean; onAdd: () => void }) {
  const t = useT();
  return (
    <div className={styles.empty}>
      <span className={styles.pill}>
        <AssetImage name="assets/pills.png" packageName="zr_pill_reminder" width={48} height={48} />
      </span>
      <SectionHeading>{t('dorvela_therapy_empty_title')}</SectionHeading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_therapy_empty_subtitle')}
      </ZrText>
      {props.canAdd && <AddTherapyButton onAdd={props.onAdd} />}
    </div>
  );
}
