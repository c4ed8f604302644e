/*
 * Couples a clustered map of doctors to a strip of cards, in both directions. Settling on a card
 * publishes that doctor's place on the bus for the map, and tapping a place scrolls the strip to
 * its card. A flag held in a ref breaks the loop between the two while a tap is being carried out.
 * The map waits for the stored position to load, but the cards do not.
 */
import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useLastDevicePosition } from '../../../state/position_resource';
import { useRef, useState } from 'react';
import { BaseTheme, CustomActivityIndicator, NavigatorBase, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import { ClusterInteractioMap } from '../../widgets/map/cluster_interactio_map';
import { DoctorPrice } from '../../widgets/price/doctor_price';
import { DoctorMapCard, priceOfHit } from '../../widgets/search/result_cards';
import { CardPager, type PagerHandle } from './map_page_parts';
import { placeOfDoctor, placesOfDoctors } from './map_page_rules';
import styles from './map_pages.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The doctors of a search on a clustered map, with a card for each under it. */
export default function MapPage() {
  const t = useT();
  const navigator = useNavigator();
  const context = useBuildContext();
  const docsShown = useRouteData<'/map'>()?.docs;
  // Worked out once from the route's doctors, with an empty list when there are none. Cards and
  // handlers index the returned `docs`, not the route's list, so use this one wherever an index
  // from the pager or the map comes in.
  const [{ docs, places }] = useState(() => placesOfDoctors(docsShown ?? []));
  const pager = useRef<PagerHandle>(null);
  // A ref rather than state: the handlers must see the change at once, and it needs no render.
  const jumping = useRef(false);

  // The position the store last knew; the device is not asked again.
  const [positionLoad] = useLastDevicePosition(t('dorvela_near_me'));
  // Without a position (also when it could not be read) the map shows the doctors alone.
  const position = {
    known: positionLoad.kind !== 'loading',
    at: positionLoad.kind === 'data' ? positionLoad.data : undefined,
  };

  const settled = (index: number) => {
    // A settle caused by a tap on the map is dropped, since the map already knows that place.
    if (jumping.current) return;
    // A doctor without a place on the map can still have a card; settling on it publishes nothing.
    const at = placeOfDoctor(docs[index], places);
    if (at) PubSub.instance.publishEvent('updated_marker', 'map_page', at);
  };

  return (
    <main className={styles.page} aria-label={t('dorvela_map')}>
      <header className={styles.appBar}>
        <button type="button" className={styles.backLabel} onClick={() => navigator.pop()}>
          <DorvelaIcon
            name="assets/dorvela_angle-right.png"
            size={16}
            color={BaseTheme.primary100}
            className={styles.flip}
          />
          <ZrText type={TextTypes.body} color="primary100">
            {t('dorvela_back')}
          </ZrText>
        </button>
        <ZrText
          as="h1"
          type={TextTypes.callout}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {t('dorvela_map')}
        </ZrText>
        <span className={styles.iconButton} />
      </header>
      <div className={styles.body}>
        {!position.known ? (
          <div className={styles.centered}>
            <CustomActivityIndicator />
          </div>
        ) : (
          position.at && (
            <ClusterInteractioMap
              position={position.at}
              places={places}
              height="100%"
              onTapPlace={(index) => {
                // The pager moves without telling the map again.
                jumping.current = true;
                // The flag has to be up before this call, because the jump sets off the scroll
                // events that lead to `settled`.
                pager.current?.jumpTo(index);
                // The pager reports 120 ms after the last scroll event, so for an instant jump the
                // report falls inside these 200 ms and is ignored. If either delay changes, this
                // one must stay the longer.
                setTimeout(() => (jumping.current = false), 200);
              }}
            />
          )
        )}
        {docs.length > 0 && (
          <div className={styles.bottom}>
            <CardPager
              count={docs.length}
              fraction={0.9}
              label={t('dorvela_result_search_title')}
              onSettled={settled}
              handle={pager}
            >
              {(i) => {
                // The pager asks for cards by index and only for those near the middle, so each
                // card is built from `docs` on demand.
                const doctor = docs[i];
                if (!doctor) return null;
                return (
                  <DoctorMapCard
                    urlFoto={doctor.urlFoto}
                    name={doctor.fullName ?? '-'}
                    specialization={doctor.specialization ?? '-'}
                    distance={doctor.doc?.Dist ?? 0}
                    availability={doctor.firstAvailabilityShort(t('dorvela_zr_from_to'))}
                    rating={doctor.rating ?? ''}
                    reviewCount={doctor.getRecensioni() === '' ? '0' : doctor.getRecensioni()}
                    hasRating={doctor.hasRating}
                    heroTag={doctor.getHeroTag()}
                    compact={window.innerWidth <= 380}
                    price={<DoctorPrice {...priceOfHit(doctor, '/map')} />}
                    onGoToProfile={() =>
                      NavigatorBase.instance.navigatorPush(context, '/doctorOverview', { doctor })
                    }
                  />
                );
              }}
            </CardPager>
          </div>
        )}
      </div>
    </main>
  );
}
