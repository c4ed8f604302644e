/*
 * Draws one call to action of the day and wires up its tap. bannerLook decides between nothing, a
 * picture button and a row, and both visible forms share the same tap. The tap hands
 * _loadBannerActivity a host object carrying the view models, the enabled programs, a badge maker
 * and a way to run reads under a blocking action.
 */
import { useAction, useBuildContext } from '@corvalto/toolkit';
import type { BannerCta } from 'zr_api_communication';
import { useT, type TextKey } from 'zr_utils';
import type { DayWidgetVM } from '../../../../view_model/day_widget_vm';
import type { DiaryVM } from '../../../../view_model/diary_vm';
import { HealthProgramRowBanner } from '../../widgets/health_program_row_banner';
import { _loadBannerActivity, type BannerHost, type CoveredRead } from './banner_activity';
import { bannerLook } from './banner_rules';
import { _getWidgetExtraCTA } from './extra_cta_badge';
import styles from './extra_cta_badge.module.css';

export interface CtaBannerRowProps {
  readonly banner: BannerCta;
  readonly vm: DiaryVM;
  readonly dayVm: DayWidgetVM;
  readonly enabledDcp: readonly string[];
}

/** One call to action of the day: its diary picture, or a row with its icon or measurement badge. */
export function CtaBannerRow(props: CtaBannerRowProps) {
  const t = useT();
  const context = useBuildContext();
  const { banner } = props;
  // The read's result is wrapped as an ok outcome, so the caller can tell a finished read from a
  // run that gave no outcome.
  const [read] = useAction(async (run: CoveredRead) => ({ ok: true as const, value: await run() }), {
    blocking: true,
  });
  const host: BannerHost = {
    context,
    vm: props.vm,
    dayVm: props.dayVm,
    enabledDcp: props.enabledDcp,
    badge: (key) => _getWidgetExtraCTA(key, 'big'),
    // A covered read answers with a function, not with data. It is called only after the blocking
    // action has settled, so what it opens does not appear under the loader.
    cover: (run) =>
      void read(run).then((outcome) => {
        if (outcome?.ok === true) outcome.value();
      }),
  };
  const tap = () => void _loadBannerActivity(host, banner);
  const look = bannerLook(
    banner,
    (code) => props.vm.getExternalAsset(code),
    (key) => t(key as TextKey),
  );
  switch (look.kind) {
    case 'hidden':
      return null;
    case 'image':
      return (
        <button type="button" className={styles.imageBanner} onClick={tap}>
          <img src={look.url} alt={banner.cardTitle ?? t('diary_banner')} className={styles.image} />
        </button>
      );
    case 'row':
      return (
        <HealthProgramRowBanner
          title={banner.cardTitle}
          subtitle={banner.cardDescrizione ?? ''}
          imageUrl={look.icon}
          image={look.badgeKey === undefined ? undefined : _getWidgetExtraCTA(look.badgeKey, 'small')}
          action={tap}
        />
      );
  }
}
