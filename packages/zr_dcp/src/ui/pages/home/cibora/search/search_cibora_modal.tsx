/*
 * Runs the search sheet for foods or recipes. Typing goes through a timer to the view model, whose
 * paged results decide which view fills the sheet: hint, spinner, error, nothing found or the
 * list. The last row of the list asks for further pages as it comes into sight. Choosing a row
 * loads that item whole and pops the sheet with it as the answer; if the load fails, the sheet
 * stays open and shows a message.
 */
import { useAction, useNavigator, useViewModel } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { CiboraSearchItem, DcpProgram } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomActivityIndicator,
  FormField,
  LoadErrorView,
  TextTypes,
  ZrText,
  useT,
  type UserModelBase,
} from 'zr_utils';
import { IconButton, DcpIcon } from '../../../../widgets/icon_button';
import {
  CiboraSearchType,
  SearchCiboraModalVM,
} from '../../../../../view_model/cibora/search_cibora_modal_vm';
import { titleSelection } from '../cibora_rules';
import styles from './search_cibora_modal.module.css';
import { DcpHeading } from '../../../../widgets/dcp_heading';

/** The quiet time after the last keystroke before a search goes. */
export const SEARCH_PAUSE_MS = 1000;

/** A result's title with every occurrence of the query marked. */
function ResultTitle(props: { title: string; query: string }) {
  // titleSelection cuts the title into runs, marked or not, and drawing them in order gives the
  // title back. The index is enough as a key because the runs hold no state.
  return (
    <ZrText type={TextTypes.body} color="black100">
      {titleSelection(props.title, props.query).map((run, i) =>
        run.marked ? (
          <mark key={i} className={styles.mark}>
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </ZrText>
  );
}

/** The results in the order received; the last row in sight asks for the next page. */
export function ResultSearch(props: {
  results: readonly CiboraSearchItem[];
  lastPage: boolean;
  query: string;
  /**
   * Swaps the spinner at the end of the list for a retry button. Both belong to the tail row,
   * which is drawn only while lastPage is false.
   */
  nextFailed: boolean;
  onSelect: (id: number | undefined) => void;
  onNextPage: () => void;
}) {
  const t = useT();
  // Given to the last result only, not to the spinner row after it; with no results it stays null.
  const end = useRef<HTMLLIElement>(null);
  const { onNextPage, lastPage } = props;
  useEffect(() => {
    const row = end.current;
    // Nothing is watched when there is no row, when no page is left, or where the environment has
    // no IntersectionObserver, as in some test setups.
    if (row === null || lastPage || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((entries) => {
      // An observer also reports once right after it starts, so a last row already in view asks
      // for the next page without any scrolling. That lets a short first page fill the sheet.
      if (entries.some((e) => e.isIntersecting)) onNextPage();
    });
    watch.observe(row);
    // The cleanup drops the old observer before another is set up. The length is among the
    // dependencies because an added page makes a different row the last one, and the watch has to
    // move to it.
    return () => watch.disconnect();
  }, [onNextPage, lastPage, props.results.length]);
  return (
    <ul className={styles.results}>
      {props.results.map((item, i) => (
        <li key={`${String(item.id)}-${String(i)}`} ref={i === props.results.length - 1 ? end : undefined}>
          <button type="button" className={styles.row} onClick={() => props.onSelect(item.id)}>
            <ResultTitle title={item.name ?? ''} query={props.query} />
          </button>
        </li>
      ))}
      {!props.lastPage && (
        <li className={styles.more}>
          {props.nextFailed ? (
            <button type="button" className={styles.retry} onClick={props.onNextPage}>
              <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
                {t('zr_utils_load_retry')}
              </ZrText>
            </button>
          ) : (
            <CustomActivityIndicator label={t('zr_utils_loading')} />
          )}
        </li>
      )}
    </ul>
  );
}

/** The page of a search that found nothing. */
export function NotFoundCiboraPageSearch(props: { title: string }) {
  const t = useT();
  return (
    <div className={styles.hint}>
      <AssetImage name="assets/cibora_search.png" packageName="zr_dcp" width={120} height={140} />
      <DcpHeading type={TextTypes.title3}>{props.title}</DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dcp_search_empty_message')}
      </ZrText>
    </div>
  );
}

/** The search field with its clear button, and the sheet's close. */
function SearchBar(props: {
  text: string;
  placeholder: string;
  /**
   * Serves both typing and the clear button, which sends an empty string and so takes the empty
   * branch of the caller's search.
   */
  onSearch: (next: string) => void;
  onClose: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.bar}>
      <label className={styles.field}>
        <DcpIcon name="assets/magnifying-glass.png" size={20} color={BaseTheme.primary100} />
        <FormField
          bare
          // The keyboard opens with the sheet: typing is all it is for.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          type="search"
          inputClassName={styles.input}
          value={props.text}
          placeholder={props.placeholder}
          aria-label={props.placeholder}
          onChange={(e) => props.onSearch(e.target.value)}
        />
        <IconButton
          className={styles.clear}
          label={t('cibora_search_clear')}
          icon="assets/dcp_close.png"
          size={20}
          color={BaseTheme.black60}
          onPress={() => props.onSearch('')}
        />
      </label>
      <IconButton
        className={styles.close}
        label={t('dorvela_close')}
        icon="assets/dorvela_close.png"
        packageName="zr_dorvela"
        color={BaseTheme.primary100}
        onPress={props.onClose}
      />
    </div>
  );
}

/**
 * The food or recipe search sheet. A pause of a second after typing searches; choosing a result
 * loads it whole and closes the sheet with it. Nothing reaches the sheet once it has closed.
 */
export function SearchCiboraModal(props: {
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  type: CiboraSearchType;
}) {
  const t = useT();
  const navigator = useNavigator();
  // Made once per sheet, with the search type set before any search can run. A later change of the
  // props would not reach it.
  const [vm] = useState(() => {
    const made = new SearchCiboraModalVM(props.program, props.user);
    made.searchType = props.type;
    return made;
  });
  const results = useViewModel(vm.results);
  const [text, setText] = useState('');
  const [detailFailed, setDetailFailed] = useState(false);
  // A ref, because the pending timer must outlast renders and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [loadDetail] = useAction((id: number | undefined) => vm.getDetail(id), { blocking: true });
  const recipes = props.type === CiboraSearchType.recipe;

  useEffect(
    () => () => {
      // Without this a search still waiting in its pause would start after the sheet has gone, on
      // results already disposed of.
      clearTimeout(timer.current);
      vm.results.dispose();
    },
    [vm],
  );

  const search = (next: string) => {
    setText(next);
    // Comes before the empty check, so clearing the field also cancels a search that is still
    // waiting; otherwise its results would turn up later.
    clearTimeout(timer.current);
    if (next === '') {
      vm.clear();
      return;
    }
    // Each keystroke restarts the pause. With "a" typed at 0 ms and "ap" at 400 ms, the first
    // timer is cancelled and a single search for "ap" goes at 1400 ms.
    timer.current = setTimeout(() => void vm.search(next), SEARCH_PAUSE_MS);
  };

  const choose = async (id: number | undefined) => {
    // Takes away the message of an earlier failure before the new attempt begins.
    setDetailFailed(false);
    const outcome = await loadDetail(id);
    // An undefined outcome is neither a success nor a failure, so the sheet stays open and no
    // message appears.
    if (outcome === undefined) return;
    // The popped value becomes the answer of the promise that openCiboraSearch returned.
    if (outcome.ok) navigator.pop(outcome.value);
    else setDetailFailed(true);
  };

  const content = () => {
    // The order of these checks matters. Empty text comes first, so the hint returns as soon as
    // the field is cleared, whatever the results hold. The idle state covers the pause before the
    // first search.
    if (text === '' || results.first === 'idle')
      return (
        <div className={styles.hint}>
          <AssetImage name="assets/cibora_search.png" packageName="zr_dcp" width={120} height={124} />
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t(recipes ? 'cibora_recipe_search_empty' : 'cibora_food_search_empty')}
          </ZrText>
        </div>
      );
    if (results.first === 'loading')
      return (
        <div className={styles.hint}>
          <CustomActivityIndicator label={t('zr_utils_loading')} />
        </div>
      );
    // The retry repeats the view model's searchText and not the field's text, which may already be
    // ahead of it during a pause.
    if (results.first === 'error' && results.failure !== undefined)
      return <LoadErrorView failure={results.failure} onRetry={() => void vm.search(vm.searchText)} />;
    // Loading is ruled out by now, so an empty list isn't taken for "nothing found" while a search
    // is still running.
    if (results.items.length === 0)
      return (
        <NotFoundCiboraPageSearch
          title={t(recipes ? 'cibora_recipe_empty_search' : 'cibora_food_empty_search')}
        />
      );
    // Marking follows the text in the field, so during the pause after a further keystroke the
    // rows of the previous search are marked by the new text.
    return (
      <ResultSearch
        results={results.items}
        lastPage={results.lastPage}
        query={text}
        nextFailed={results.nextFailed}
        onSelect={(id) => void choose(id)}
        onNextPage={() => void vm.results.loadNext()}
      />
    );
  };

  // SearchBar uses this both as the placeholder and as the field's accessible name.
  const placeholder = t(recipes ? 'cibora_recipe_hit_search' : 'cibora_food__hit_search');
  return (
    <div className={styles.sheet} data-page="SearchCiboraModal">
      <SearchBar text={text} placeholder={placeholder} onSearch={search} onClose={() => navigator.pop()} />
      {detailFailed && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color="black100" className={styles.failed}>
          {t('fail_request_message')}
        </ZrText>
      )}
      <div className={styles.content}>{content()}</div>
    </div>
  );
}
