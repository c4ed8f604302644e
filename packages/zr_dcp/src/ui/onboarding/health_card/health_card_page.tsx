/*
 * Presents the service, collects the consent and passes the road on to the page where the fiscal
 * code is entered. The route's data is read once into a road, and the origin derived from it
 * selects the texts, the way back and how a missing consent is handled. The consent box reports
 * its tick up to this page, while the refusal travels down to it as a "forceRed" bus event. The
 * scrolling element is shared by reference with the bottom bar, which decides from its position
 * whether its button scrolls or confirms.
 */
import { PopScope, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  DeviceUtils,
  FireAnalytics,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useT,
  ZrText,
  NetworkPicture,
} from 'zr_utils';
import { HealthCardPageVM } from '../../../view_model/health_card_vm';
import { AcceptConditions, CardBottomBar, FeatureRows } from './health_card_widgets';
import { showLeaveAlert } from './health_card_alerts';
import { cardRoadOf, originType } from './health_card_rules';
import { leaveRoad } from './use_card_road';
import styles from './health_card.module.css';
import './health_card_events';
import { DcpIcon } from '../../widgets/icon_button';

/** The health-data service presented, and the consent asked before the fiscal code. */
export default function HealthCardPage() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/health_card'>();
  // The initialiser runs on the first render only, so the road stays the same for the life of the
  // page even if the route data is handed over as a new object.
  const [road] = useState(() => cardRoadOf(data));
  const [vm] = useState(() => new HealthCardPageVM());
  const origin = originType(road);
  // Only the ordinary flow counts as normal. Banner and modal origins therefore get the same
  // "_reg" texts as a registration, but not its blocked back step or its hidden title, which
  // depend on fromRec.
  const normal = origin === 'fromNormalFlow';
  const fromRec = origin === 'fromRec';
  const [accepted, setAccepted] = useState(false);
  // Matters only in a registration, where the bar's title starts hidden on a phone and appears
  // once the body has scrolled more than 100 pixels: at 100 it is still hidden, at 101 it shows.
  // Tablets start with it visible.
  const [titleVisible, setTitleVisible] = useState(() => DeviceUtils.instance.isTablet());
  const scroller = useRef<HTMLElement>(null);

  useMountEffect(() => {
    void FireAnalytics.instance.logEvent('VEzaraActiveShowPage', { type: origin });
    return undefined;
  });

  // Shared by the bar's button and the blocked system back. The label is used only outside a
  // registration, since the alert has its own wording inside one.
  const leave = () =>
    showLeaveAlert(context, {
      inRegistration: fromRec,
      leaveLabel: 'dorvela_interrupt',
      onLeave: () => leaveRoad(context, road),
    });

  // In the ordinary flow the confirm button is disabled until the box is ticked, so the branch for
  // a missing consent serves the other origins: it turns the box red, shows a toast and stays on
  // the page.
  const onConfirm = () => {
    if (!accepted) {
      PubSub.instance.publishEvent('forceRed', '', { forceRed: true });
      DeviceUtils.instance.showErrorToastBottom(
        context,
        t('hd_check_box_required'),
        <DcpIcon name="assets/circle-exclamation.png" size={24} color={BaseTheme.white} />,
      );
      return;
    }
    // These keys are the ones cardRoadOf reads on the next page, so a renamed key would silently
    // arrive there as undefined, false or an empty registration. The backTo key is left out
    // altogether when the road has none.
    NavigatorBase.instance.navigatorPush(context, '/insert_fiscal_code', {
      program: road.program,
      user: road.user,
      ...(road.backTo === undefined ? {} : { backTo: road.backTo }),
      from: road.from ?? '',
      complete_registration: road.registration,
      from_banner: road.fromBanner,
      from_modals: road.fromModals,
    });
  };

  // Inside a registration the system back is held and asks the leave question instead. When didPop
  // is true the page has already gone, so nothing is asked.
  return (
    <PopScope canPop={!fromRec} onPopInvoked={(didPop) => !didPop && leave()}>
      <Screen
        data={{ 'data-page': 'HealthCardPage' }}
        fit="viewport"
        appBar={
          <AppBar
            close
            onBack={leave}
            title={t(normal ? 'dorvela_activation_programs' : 'dorvela_activation_programs_reg')}
            titleHidden={fromRec && !titleVisible}
          />
        }
        bodyRef={scroller}
        bodyClassName={styles.body}
        bodyProps={fromRec ? { onScroll: (e) => setTitleVisible(e.currentTarget.scrollTop > 100) } : {}}
        bottom={
          <CardBottomBar
            scroller={scroller}
            origin={origin}
            disabled={normal && !accepted}
            onConfirm={onConfirm}
          />
        }
      >
        <CardIntro normal={normal} titleAsHeading={fromRec && !titleVisible} />
        <FeatureRows normal={normal} />
        <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.note}>
          {t('dorvela_data_entered')}
        </ZrText>
        <AcceptConditions onChanged={setAccepted} />
        <hr />
        <NetworkPicture className={styles.illustration} url={vm.getUrl()} />
      </Screen>
    </PopScope>
  );
}

/** The service's picture, welcome and opening line. */
function CardIntro(props: { normal: boolean; titleAsHeading: boolean }) {
  const t = useT();
  return (
    <>
      <span className={styles.header}>
        {props.normal ? (
          // The drawing carries its own colours: a tint would flatten it into a disc.
          <span className={styles.circle}>
            <DcpIcon name="assets/2.0x/dorvela_new_path.png" size={80} packageName="zr_dorvela" />
          </span>
        ) : (
          <AssetImage name="assets/cf_icon.png" packageName="zr_dcp" />
        )}
      </span>
      {/* The page's one first-level heading is the bar's title, or this one while that is out of sight. */}
      <ZrText
        as={props.titleAsHeading ? 'h1' : 'h2'}
        type={TextTypes.title2}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.centre}
      >
        {t(props.normal ? 'dorvela_welcome_clinic' : 'dorvela_welcome_clinic_reg')}
      </ZrText>
      {props.normal ? (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centre}>
          {t('dorvela_be_able')}
        </ZrText>
      ) : (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centre}>
          {t('dorvela_activation_programs_title_reg')}
          <strong>{t('dorvela_activation_programs_title2_reg')}</strong>
          {t('dorvela_activation_programs_title3_reg')}
        </ZrText>
      )}
    </>
  );
}
