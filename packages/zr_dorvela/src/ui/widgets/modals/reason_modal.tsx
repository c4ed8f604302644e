/*
 * Draws the steps that lead from a group of specialties to one medical service.
 * SpecializationsModal pushes a ReasonModal for the tapped specialty; that one shows kept services
 * at once when there are some, fetches them in either case, and filters them by visit kind. A
 * tapped service, or the one skipChoice picks, ends in the same select function, which asks over
 * PubSub for the sheet to close and then publishes the finished MedicalServiceModel. The skip
 * button depends on the video and default services, which arrive only with the fetched reply.
 */
import { navigatorOf, Route, useAction, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import { MedicalServiceModel, type Category, type Prestazioni } from 'zr_api_communication';
import { AssetImage, BaseTheme, PubSub, TextTypes, textAttributes, useT, VisitType, ZrText } from 'zr_utils';
import { cachedPerformances, keepPerformances } from '../../../state/widgets_store';
import { SearchVM } from '../../../view_model/search_vm';
import { visitTypeOf } from '../../../state/controllers/search_form_state';
import { showSearchError, specialtyServices } from '../select_specialty';
import { SearchTileDorvela } from '../commons/search_tile_dorvela';
import styles from './modals.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The step's bar: a labelled back button, and on the right what the step offers. */
function StepBar(props: { backLabel: string; trailing?: ReactNode }) {
  // Both steps share this bar. The trailing slot may receive false, as it does when canSkip
  // refuses, and React then draws nothing on the right.
  const context = useBuildContext();
  return (
    <div className={styles.stepBar}>
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
          styles.backButton,
        )}
        onClick={() => void navigatorOf(context).maybePop()}
      >
        <AssetImage name="assets/dorvela_back.png" width={20} height={20} color={BaseTheme.primary100} />
        {props.backLabel}
      </button>
      {props.trailing}
    </div>
  );
}

/** The service the skip button takes for this visit kind, if any. */
export function skipChoice(
  visitType: VisitType,
  video: Prestazioni | undefined,
  byDefault: Prestazioni | undefined,
): Prestazioni | undefined {
  // A video visit prefers the video service and falls back to the default one when there is none.
  // The skip button does not reach that fallback, because canSkip asks for the video service
  // itself. An office visit ignores the video service: with both known, it gets byDefault.
  if (visitType === VisitType.videoVisit && video !== undefined) return video;
  if (visitType === VisitType.onHome && byDefault !== undefined && byDefault.acasa !== 0) return byDefault;
  return byDefault;
}

/** Whether the skip button shows: the kind's own default service is known. */
export function canSkip(
  visitType: VisitType,
  video: Prestazioni | undefined,
  byDefault: Prestazioni | undefined,
) {
  // Keep this in step with skipChoice: a button shown where that function finds nothing would do
  // nothing when pressed. A visit kind without a case returns undefined, which hides the button.
  switch (visitType) {
    case VisitType.onOffice:
      return byDefault !== undefined;
    case VisitType.videoVisit:
      return video !== undefined;
    case VisitType.onHome:
      // An undefined acasa counts as 0, so a default service with 1 shows the button and one with
      // 0 or no value does not.
      return byDefault !== undefined && (byDefault.acasa ?? 0) >= 1;
  }
}

/** The services to choose from, under their heading. */
function PerformanceChoices(props: {
  performances: Prestazioni[];
  onSelect: (performance: Prestazioni) => void;
}) {
  const t = useT();
  return (
    <>
      <ZrText as="h2" {...looks.largeTitle} className={styles.heading}>
        {t('dorvela_what_you_need')}
      </ZrText>
      {props.performances.map((performance, i) => (
        <SearchTileDorvela
          key={performance.id ?? i}
          title={performance.descr}
          leading={
            <DorvelaIcon
              name={
                performance.isvideo === true
                  ? 'assets/dorvela_video_prestaz.png'
                  : 'assets/dorvela_prestazdoc.png'
              }
              size={24}
              color={BaseTheme.primary100}
            />
          }
          onTap={() => props.onSelect(performance)}
        />
      ))}
    </>
  );
}

/** What the sheet shows when the specialty has no service for this visit kind. */
function NoPerformances() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <DorvelaIcon name="assets/dorvela_no_performances.png" size={120} />
      <ZrText as="h2" {...looks.largeTitle}>
        {t('dorvela_message_empty_result_3')}
      </ZrText>
      <ZrText as="p" {...looks.body}>
        {t('dorvela_message_empty_result_2')}
      </ZrText>
    </div>
  );
}

/** The services of one specialty that fit the visit kind; a choice closes the whole sheet. */
export function ReasonModal(props: { category: Category; visitType: VisitType }) {
  const context = useBuildContext();
  const t = useT();
  const { category, visitType } = props;
  const id = category.catedett_id;
  // The initializer gives one view model for the life of this step. Creating it in the render body
  // would change the effect's dependency on each drawing and start the fetch again.
  const [vm] = useState(() => new SearchVM());
  // Read once, so the answer to whether this specialty was already kept stays the same while the
  // step is open, even after keepPerformances has run. The loader and the storing both depend on
  // it.
  const [cached] = useState(() => cachedPerformances(id));
  // Undefined means that nothing is known yet and leaves the area blank, while an empty array
  // means loaded without a match and shows NoPerformances. Kept services skip the first of these
  // states.
  const [performances, setPerformances] = useState<Prestazioni[] | undefined>(() =>
    cached === undefined ? undefined : vm.filterPerformance(cached, visitType),
  );
  // Both begin undefined even when the services were kept, so the skip button waits for the reply.
  const [video, setVideo] = useState<Prestazioni | undefined>();
  const [byDefault, setByDefault] = useState<Prestazioni | undefined>();
  // The loader covers only a specialty not read before in this run; its services are kept then,
  // also when the sheet has closed meanwhile.
  const [fetchServices] = useAction(
    async () => {
      const outcome = await specialtyServices(vm, id ?? 0);
      // The whole list is kept, before any filtering, so opening the same specialty for another
      // visit kind can filter it afresh.
      if (outcome.ok && cached === undefined) keepPerformances(id, outcome.value.services ?? []);
      return outcome;
    },
    { blocking: cached === undefined },
  );

  // This also runs when kept services are already on screen, because the video and default
  // services come from the reply alone.
  useEffect(() => {
    void fetchServices().then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        // An empty list, rather than undefined, puts NoPerformances behind the error message
        // instead of a blank area.
        setPerformances([]);
        showSearchError(context, outcome.failure.error);
        return;
      }
      const { services, video: videoService, byDefault: defaultService } = outcome.value;
      // The reply replaces whatever list was showing, and absent services are treated as none.
      setPerformances(vm.filterPerformance(services ?? [], visitType));
      if (videoService !== undefined) setVideo(videoService);
      if (defaultService !== undefined) setByDefault(defaultService);
    });
  }, [context, fetchServices, visitType, vm]);
  useEffect(() => () => vm.dispose(), [vm]);

  const select = (performance: Prestazioni) => {
    // The close request goes out before the choice. The service below is built from values this
    // render already holds, so it does not need the step to stay mounted.
    PubSub.instance.publishEvent('close_modal', 'ReasonModal', {});
    // The visit kind is derived from the chosen service, not copied from the visitType prop. The
    // video and default services travel along and may still be undefined when a kept service is
    // tapped before the reply arrives.
    const service = new MedicalServiceModel(
      id ?? 0,
      category.catedettname,
      performance.id,
      performance.descr,
      visitTypeOf(performance),
      video,
      byDefault,
      category,
    );
    service.setSelectedPerformance(performance);
    PubSub.instance.publishEvent('selectMedicalService', 'ReasonModal', { service });
  };

  // Skipping takes the same route as tapping a tile, so subscribers get the same two events in the
  // same order.
  const skip = () => {
    const choice = skipChoice(visitType, video, byDefault);
    if (choice !== undefined) select(choice);
  };

  return (
    <div className={styles.step}>
      <StepBar
        backLabel={t('dorvela_back')}
        trailing={
          canSkip(visitType, video, byDefault) && (
            <button
              type="button"
              {...textAttributes(
                { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
                styles.textButton,
              )}
              onClick={skip}
            >
              {t('dorvela_skip_button')}
            </button>
          )
        }
      />
      <div className={styles.lists}>
        {performances !== undefined &&
          (performances.length > 0 ? (
            <PerformanceChoices performances={performances} onSelect={select} />
          ) : (
            <NoPerformances />
          ))}
      </div>
    </div>
  );
}

/** The specialties of one group; a tap opens that specialty's services. */
export function SpecializationsModal(props: { categories: Category[]; visitType: VisitType }) {
  // The tapped specialty is pushed as a new route over this list and not swapped into it, so the
  // back button of ReasonModal leads here again.
  const context = useBuildContext();
  const t = useT();
  return (
    <div className={styles.step}>
      <StepBar backLabel={t('dorvela_search_title')} />
      <div className={styles.lists}>
        {props.categories.map((category, i) => (
          <SearchTileDorvela
            key={category.catedett_id ?? i}
            title={category.catedettname}
            leading={<DorvelaIcon name="assets/dorvela_alien.png" size={24} color={BaseTheme.primary100} />}
            hasChevron
            onTap={() =>
              void navigatorOf(context).push(
                new Route({ builder: () => <ReasonModal category={category} visitType={props.visitType} /> }),
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
