import { useBuildContext } from '@corvalto/toolkit';
import type { BannerCta, DcpProgram } from 'zr_api_communication';
import { BaseTheme, NavigatorBase, TextTypes, useT, ZrText, type UserModelBase } from 'zr_utils';
import { ExploreCard } from '../../../model/explore_card';
import { CardWidget } from './widgets/card_widget';
import gridStyles from './widgets/card_widget.module.css';
import { ListBannersCtaDcp } from './widgets/list_banners_cta_dcp';
import { DoctorCardPending, DoctorCardWidgetNew } from './widgets/doctor/doctor_cards';
import styles from './dcp_home.module.css';

// The home's neighbours that their own issues complete; until then each shows the least it must.

/** A doctor's pending request and the connected doctor: each decides itself. */
export function DoctorCards(props: { program: DcpProgram | undefined; user: UserModelBase | undefined }) {
  return (
    <>
      <DoctorCardPending program={props.program} user={props.user} />
      <DoctorCardWidgetNew program={props.program} user={props.user} fullLayout />
    </>
  );
}

/** The activities still to do: for now the programme's own calls to action. */
export function DcpActivitiesNew(props: { extraBanners: readonly BannerCta[] }) {
  const context = useBuildContext();
  const open = (banner: BannerCta) => {
    const action = banner.actionCTA ?? '';
    // Only the web-page action opens anything yet: the others belong to pages still to come.
    if (action.startsWith('#HTML:'))
      NavigatorBase.instance.navigatorPush(context, '/web_view', {
        title: banner.cardTitle ?? '',
        url: action.slice('#HTML:'.length),
        icon: 'assets/dorvela_back.png',
        showShare: false,
      });
  };
  return <ListBannersCtaDcp banners={props.extraBanners} onTap={open} />;
}

/** The nutrition programme's explore grid: its recipes and its food and beverage pages. */
export function DcpExploreGrid(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  title: string;
}) {
  const t = useT();
  const context = useBuildContext();
  const tiles = [
    {
      card: new ExploreCard(t('dcp_detail_page_55'), t('dcp_detail_page_56'), 'assets/dcp_recipe.png'),
      route: '/recipe_list' as const,
    },
    {
      card: new ExploreCard(t('dcp_detail_page_57'), t('dcp_detail_page_58'), 'assets/dcp_food_beverage.png'),
      route: '/food_and_beverage' as const,
    },
  ];
  return (
    <div>
      <ZrText
        as="h2"
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.sectionTitle}
      >
        {props.title}
      </ZrText>
      <div className={gridStyles.grid}>
        {tiles.map(({ card, route }) => (
          <CardWidget
            key={route}
            card={card}
            onTap={() =>
              NavigatorBase.instance.navigatorPush(context, route, {
                program: props.program,
                user: props.user,
              })
            }
          />
        ))}
      </div>
    </div>
  );
}
