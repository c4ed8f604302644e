/*
 * Runs a doctor search in a sheet and hands the chosen doctor on. Typing updates the field at once
 * and restarts a timer; when it runs out, the view model is asked, and the answer lands in state,
 * from which searchView picks the start, nobody-found or list view. A counter drops answers that a
 * newer search has overtaken. The smaller components draw the views and carry the tap back up to
 * the modal.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DmrProgram, DoctorClip } from 'zr_api_communication';
import { AssetImage, BaseTheme, FormField, TextTypes, useT, ZrText, NetworkPicture } from 'zr_utils';
import { IconButton, DcpIcon } from '../../../../widgets/icon_button';
import { SearchDoctorToInviteModalVM } from '../../../../../view_model/search_doctor_to_invite_modal_vm';
import { pictureIdOf } from '../../../../../view_model/settings_program_rules';
import { pushOnApp } from '../../widgets/doctor/push_on_app';
import { searchView, SEARCH_DEBOUNCE_MS } from './share_rules';
import styles from './share_modal.module.css';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import { TitleLine } from '../../../../widgets/title_line';

/**
 * The doctor search: a name or an e-mail, searched a second after the last keystroke. A tapped
 * doctor goes back to the caller, or opens the doctor's page.
 */
export function SearchDoctorToInviteModal(props: {
  token: string | undefined;
  program: DmrProgram | undefined;
  /**
   * False gives the tapped doctor back to the caller as the result of the pop; true opens the
   * doctor's page and leaves the sheet where it is.
   */
  openDoctorPage: boolean;
}) {
  const t = useT();
  const context = useBuildContext();
  const [vm] = useState(() => new SearchDoctorToInviteModalVM(props.program, props.token));
  const [text, setText] = useState('');
  // Undefined until the first answer arrives, which lets searchView tell a search still running
  // from one that found nobody. The typed flag is stored with the list because the field may
  // already hold newer text than the one searched.
  const [shown, setShown] = useState<{ doctors: DoctorClip[]; typed: boolean } | undefined>(undefined);
  // Only the newest search writes the list.
  const latest = useRef(0);
  const search = (query: string) => {
    // Each search takes the next number and compares it when its answer comes. If search 2 answers
    // after search 3 has started, 2 is not 3 and the late list is dropped.
    const run = ++latest.current;
    void vm.searchDoctor(query).then((outcome) => {
      if (run !== latest.current) return;
      // A failure is stored as an empty list, so results of an earlier query do not stay beside
      // the new text.
      vm.doctors = outcome.ok ? outcome.value : [];
      setShown({ doctors: vm.doctors, typed: query !== '' });
    });
  };
  useEffect(() => {
    search('');
    return () => {
      // Run numbers count up from 1, so -1 matches no search under way, and an answer that comes
      // after closing sets no state.
      latest.current = -1;
    };
    // The first search runs once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The pending timer has to go as well: if it fired after closing, the counter would step from -1
  // to 0, that run would count as the newest, and its answer would be written.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onType = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    // Clearing the field takes the same path, so an empty query is searched again after the same
    // wait.
    timer.current = setTimeout(() => search(value), SEARCH_DEBOUNCE_MS);
  };

  // Closing without a doctor pops undefined, which is how the caller can tell it from a choice.
  const close = (result?: DoctorClip) => navigatorOf(context).pop(result);
  const tap = (doctor: DoctorClip) => {
    if (!props.openDoctorPage) {
      close(doctor);
      return;
    }
    // A missing token or name becomes an empty string, while email and docId are passed as they
    // are, possibly undefined. The dmrToken key is left out altogether when there is no token,
    // rather than being present with no value.
    pushOnApp(context, '/doctorOverviewPageLite', {
      doctorMap: {
        _token: doctor.token ?? '',
        _fullName: doctor.nome ?? '',
        _title: '',
        _pic: doctor.pic === undefined ? '' : pictureIdOf(doctor.pic),
        email: doctor.email,
        docId: doctor.ff_profid,
      },
      cod: props.program?.cod ?? '',
      ...(props.token === undefined ? {} : { dmrToken: props.token }),
      // Wrapped so that an argument given by the doctor's page is not taken for a chosen doctor;
      // the sheet closes without a result.
      dismissModal: () => close(),
    });
  };

  const view = searchView(shown);
  return (
    <div className={styles.search} data-sheet="SearchDoctorToInviteModal">
      {/* The sheet is named by its only title, read out and not shown. */}
      <h2 className={styles.hidden}>{t('dcp_doc_invite_placeholder')}</h2>
      <div className={styles.searchBar}>
        <label className={styles.field}>
          <DcpIcon name="assets/dorvela_search.png" size={20} packageName="zr_dorvela" />
          <FormField
            bare
            type="search"
            value={text}
            placeholder={t('dcp_doc_invite_placeholder')}
            aria-label={t('dcp_doc_invite_placeholder')}
            onChange={(e) => onType(e.target.value)}
          />
        </label>
        <IconButton
          className={styles.plain}
          label={t('dorvela_close')}
          icon="assets/dorvela_close.png"
          packageName="zr_dorvela"
          onPress={() => close()}
        />
      </div>
      {view === 'start' && (
        <div className={styles.empty}>
          <DcpIcon name="assets/dcp_doctors_empty_grey.png" size={120} />
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dcp_search_med_empty')}
          </ZrText>
        </div>
      )}
      {view === 'none' && <NotFoundPageSearchDoctor />}
      {view === 'list' && <ResultSearchDoctor doctors={shown?.doctors ?? []} onTap={tap} />}
    </div>
  );
}

/** A doctor's picture in a ring; the default doctor where it has none or it cannot load. */
export function DoctorAvatar(props: { url: string }) {
  // The fallback carries the same class as the picture, so the row keeps its layout when one
  // replaces the other.
  return (
    <NetworkPicture
      className={styles.avatar}
      url={props.url}
      fallback={<AssetImage name="assets/dcp_doc_man.png" packageName="zr_dcp" className={styles.avatar} />}
    />
  );
}

/** The search that found nobody; its button has nothing to do here. */
export function NotFoundPageSearchDoctor(props: { onMoreInfo?: () => void }) {
  const t = useT();
  return (
    <div className={styles.empty} role="status">
      <DcpIcon name="assets/dcp_empty_doc.png" size={120} />
      <DcpHeading type={TextTypes.title3}>{t('dcp_doc_not_found')}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dcp_search_empty_message')}
      </ZrText>
      {props.onMoreInfo !== undefined && (
        <button type="button" className={styles.outlined} onClick={props.onMoreInfo}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dcp_more_info')}
          </ZrText>
        </button>
      )}
    </div>
  );
}

/** The doctors found, one row each, and a last empty item so the last row clears the edge. */
export function ResultSearchDoctor(props: {
  doctors: readonly DoctorClip[];
  onTap: (doctor: DoctorClip) => void;
}) {
  // The row key is the profile id, or the token where that is missing. The photo address is asked
  // for when pic holds something; for an undefined or empty pic the avatar gets an empty address.
  return (
    <ul className={styles.results}>
      {props.doctors.map((d) => (
        <li key={d.ff_profid ?? d.token}>
          <SearchTileDoc
            name={d.nome ?? ''}
            line={d.spec ?? ''}
            avatar={<DoctorAvatar url={d.pic === undefined || d.pic === '' ? '' : d.getUrlFoto()} />}
            onTap={() => props.onTap(d)}
          />
        </li>
      ))}
      <li className={styles.tail} aria-hidden="true" />
    </ul>
  );
}

/** One doctor found: the picture, the name over the specialisation, and a chevron. */
export function SearchTileDoc(props: { name: string; line: string; avatar: ReactNode; onTap: () => void }) {
  // The whole row is one button, so picture, texts and chevron form a single tap target. The
  // avatar comes in as a node, which keeps this row free of the doctor model.
  return (
    <button type="button" className={styles.result} onClick={props.onTap}>
      {props.avatar}
      <span className={styles.texts}>
        <TitleLine title={props.name} line={props.line} lineType={TextTypes.footNote} lineColor="black80" />
      </span>
      <DcpIcon name="assets/dcp_angle-right.png" size={16} />
    </button>
  );
}
