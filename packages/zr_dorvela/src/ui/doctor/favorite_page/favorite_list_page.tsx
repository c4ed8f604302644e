/*
 * Lists favourite doctors grouped by person, opens a doctor's page from a row, and removes a
 * favourite after a confirmation. The loaded result carries both the groups that came in and the
 * people whose favourites failed, so one failure does not hide the rest. The person selected in
 * the store narrows the groups that are drawn, and the selection found at opening is put back when
 * the page goes away. A removal passes from the tile through the group, which adds its person, to
 * the dialog and then to the action.
 */
import {
  invalidateLoads,
  showDialog,
  useAction,
  useBuildContext,
  useMountEffect,
  useNavigator,
} from '@corvalto/toolkit';
import {
  BaseTheme,
  BorderRadius,
  CustomRefreshControl,
  DeviceUtils,
  Language,
  NavigatorBase,
  SkeletonAvatar,
  SkeletonLine,
  TextTypes,
  textAttributes,
  useT,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { SearchModel } from '../../../model/search_model';
import type { UserModel } from '../../../model/user_model';
import { useSelectedUser } from '../../../state/booking_store';
import { currentSelectedUser, selectUser } from '../../../state/home_store';
import { BookingLoads } from '../../../state/load_keys';
import { groupOf, type GroupListTile } from '../../../view_model/favorite_vm';
import { ActivityRow } from '../../widgets/commons/activity_row';
import { useRatingText } from '../../widgets/doctor_section/rating_doctor';
import { AngleRight } from '../../widgets/commons/angle_right';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import { PopupDelete } from '../doctor_overview/family_doctor_widgets';
import styles from './favorite_list_page.module.css';
import { removeFavourite, useFavouriteGroups } from '../../../state/family_doctor_resource';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The groups the page shows: a selected family member's alone, else everyone's. */
export function shownGroups<T>(groups: readonly GroupListTile<T>[], selected: UserModel | undefined) {
  // With nobody selected there is no one to list favourites for, so the result is empty rather
  // than everyone's groups.
  if (selected === undefined) return [];
  // The main account holder sees all groups. The copy gives callers an array of their own, apart
  // from the readonly one in the load.
  if (!selected.isSubUser) return [...groups];
  // A family member without a group gives an empty array, which leads the page to its "no values"
  // text.
  const own = groupOf(groups, selected);
  return own === undefined ? [] : [own];
}

/** The rating line of a favourite: only with reviews and a rating that is not zero. */
export function ratingOf(doctor: Doctor): { value: string; label: string } | undefined {
  // Each step tolerates a missing `doc`, so a doctor without one simply has no rating line.
  const hit = doctor.doc;
  const count = hit?.cValut;
  const rating = hit?.Rating;
  // Both zero and undefined hide the line. A rating of 4 with 12 reviews gives "4.0" and "(12)",
  // while a rating of 4 with no reviews gives nothing.
  if (count === undefined || count === 0 || rating === undefined || rating === 0) return undefined;
  return { value: rating.toFixed(1), label: `(${String(Math.round(count))})` };
}

/** Route "/favoriteList": the favourite doctors of the user and of each family member. */
export default function FavoriteListPage() {
  const context = useBuildContext();
  const t = useT();
  const navigator = useNavigator();
  const { load, reload, vm } = useFavouriteGroups();
  // Undefined until the load holds data, and that is what keeps the skeleton rows on screen.
  // Failures for single people arrive inside the data, in `failed`.
  const result = load.kind === 'data' ? load.data : undefined;
  const selected = useSelectedUser();

  // Leaving gives the app back the person it had when the page opened.
  useMountEffect(() => {
    // The closure keeps the person selected at mount, so later changes of selection do not alter
    // what is restored. If nobody was selected then, the cleanup leaves the store as it is.
    const atStart = currentSelectedUser();
    return () => {
      if (atStart !== undefined) selectUser(atStart);
    };
  });

  // Needs the person as well as the doctor, because the same doctor can be a favourite of several
  // family members.
  const [unmark] = useAction((doctor: Doctor, person: UserModel) => removeFavourite(vm, doctor, person), {
    blocking: true,
  });
  // Only opens the question. Nothing is removed until the dialog's confirm callback runs the
  // action.
  const remove = (doctor: Doctor, person: UserModel) => {
    void showDialog(context, {
      builder: () => (
        <RemoveFavoriteDoctor
          onConfirm={() =>
            void unmark(doctor, person).then((outcome) => {
              // An undefined outcome carries no result to report, so it ends quietly, as a success
              // does. Only an outcome that is present and not ok shows the error.
              if (outcome === undefined) return;
              if (outcome.ok) return;
              DeviceUtils.instance.showTimedNotification(
                context,
                Language.getValue(context, 'dorvela_checkout_error_confirm'),
                <DorvelaIcon name="assets/dorvela_error.png" size={24} />,
              );
            })
          }
        />
      ),
    });
  };
  // The overview route gets the doctor in two shapes, as a search model built from it and as the
  // doctor itself. The app-wide context is preferred for the push, with this page's own as the
  // fallback.
  const open = (doctor: Doctor) => {
    const search = SearchModel.fromDoctor(doctor);
    NavigatorBase.instance.navigatorPush(NavigatorBase.instance.appContext ?? context, '/doctorOverview', {
      model: search,
      doctor,
    });
  };

  // The "no values" text needs both no visible group and no failure; otherwise a person whose
  // favourites could not be fetched would seem to have none. Groups that did load stay visible
  // under the failure message.
  return (
    <div className={styles.page}>
      <BasicAppBar title={t('dorvela_your_specialists')} onBack={() => void navigator.maybePop()} />
      {result === undefined ? (
        <ul className={styles.list} aria-busy="true" aria-label={t('dorvela_your_specialists')}>
          {Array.from({ length: 10 }, (_, i) => (
            <li key={i} className={styles.skeletonRow}>
              <SkeletonAvatar width={64} height={64} borderRadius={BorderRadius.circular(32)} />
              <span className={styles.texts}>
                <SkeletonLine height={14} borderRadius={BorderRadius.circular(7)} />
                <SkeletonLine width={200} height={12} borderRadius={BorderRadius.circular(6)} />
              </span>
            </li>
          ))}
        </ul>
      ) : (
        <CustomRefreshControl
          onRefresh={() => {
            // Marks the favourites as stale and hands the control an already resolved promise, so
            // the pull gesture does not wait for the new load.
            invalidateLoads(BookingLoads.favourites);
            return Promise.resolve();
          }}
          child={
            <div className={styles.body}>
              {result.failed.length > 0 && (
                <div className={styles.failure} role="alert">
                  <ZrText as="p" type={TextTypes.body} color="error100Text">
                    {t('dorvela_favorites_failed_for')}{' '}
                    {result.failed.map((u) => u.fullName ?? '-').join(', ')}
                  </ZrText>
                  <button
                    type="button"
                    onClick={reload}
                    {...textAttributes(
                      { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
                      styles.link,
                    )}
                  >
                    {t('dorvela_try_again')}
                  </button>
                </div>
              )}
              <Groups groups={shownGroups(result.groups, selected)} onOpen={open} onRemove={remove} />
              {shownGroups(result.groups, selected).length === 0 && result.failed.length === 0 && (
                <ZrText as="p" type={TextTypes.body} color="black80" className={styles.empty}>
                  {t('dorvela_no_values')}
                </ZrText>
              )}
            </div>
          }
        />
      )}
    </div>
  );
}

/**
 * Draws one section per person and ties each removal to `group.user`, not to the person selected
 * in the store. The section key joins two ids, with 0 for a missing second one, so ids 7 and
 * undefined give "7-0". Doctor keys end in the row index, which keeps them unique even when tokens
 * are missing or repeated.
 */
function Groups(props: {
  groups: readonly GroupListTile<Doctor>[];
  onOpen: (doctor: Doctor) => void;
  onRemove: (doctor: Doctor, person: UserModel) => void;
}) {
  return (
    <>
      {props.groups.map((group) => (
        <section
          key={`${String(group.user.userId)}-${String(group.user.idUser ?? 0)}`}
          aria-label={group.title}
        >
          <ZrText
            as="h2"
            type={TextTypes.title2}
            weight={BaseTheme.medium}
            color="black60"
            className={styles.heading}
          >
            {group.title}
          </ZrText>
          <ul className={styles.list}>
            {group.items.map((doctor, i) => (
              <li key={`${doctor.token ?? ''}-${String(i)}`}>
                <FavoriteListTile
                  doctor={doctor}
                  onOpen={() => props.onOpen(doctor)}
                  onRemove={() => props.onRemove(doctor, group.user)}
                />
              </li>
            ))}
          </ul>
        </section>
      ))}
    </>
  );
}

/**
 * The row and its heart are sibling buttons, because HTML does not allow one button inside another
 * and a tap on the heart must not open the doctor as well. The heart's label includes the doctor's
 * name, so a screen reader can tell the hearts apart.
 */
export function FavoriteListTile(props: { doctor: Doctor; onOpen: () => void; onRemove: () => void }) {
  const t = useT();
  const { doctor } = props;
  const rating = ratingOf(doctor);
  // Called even for a doctor without a rating: it is a hook and may not depend on a condition.
  const inLanguage = useRatingText();
  const name = doctor.getInfoMedico();
  return (
    <div className={styles.tile} data-fill="white">
      <button type="button" className={styles.open} onClick={props.onOpen}>
        <DoctorFoto doctor={doctor} size={64} />
        <span className={styles.texts}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {name}
          </ZrText>
          <ZrText type={TextTypes.subhead} color="black80" className={styles.specialisation}>
            {doctor.specialization ?? ''}
          </ZrText>
          {rating !== undefined && (
            <ActivityRow
              icon="assets/dorvela_face_pink.png"
              value={inLanguage(rating.value)}
              label={rating.label}
            />
          )}
        </span>
        <AngleRight />
      </button>
      <button
        type="button"
        className={styles.heart}
        aria-label={`${t('dorvela_remove_fav_doctor_label')} ${name}`}
        onClick={props.onRemove}
      >
        <DorvelaIcon name="assets/dorvela_heart_sel.png" size={24} />
      </button>
    </div>
  );
}

/** Asks before a favourite goes. */
export function RemoveFavoriteDoctor(props: { onConfirm: () => void }) {
  // Supplies the wording only. The confirm callback goes unchanged to the popup, and the removal
  // itself belongs to the caller.
  const t = useT();
  return (
    <PopupDelete
      onConfirm={props.onConfirm}
      title={t('dorvela_remove_fav_doctor')}
      text={t('dorvela_remove_fav_doctor_subtitle')}
      confirmLabel={t('dorvela_overview_delete_join_doctor_simple')}
    />
  );
}
