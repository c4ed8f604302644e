import { LoadStateView, type Load, type LoadFailure } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { useT } from '../../localization/language';
import type { TextKey } from '../../localization/text_keys';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { SkeletonBuilder } from '../skeleton/skeleton_builder';
import { textAttributes, ZrText } from '../text/zr_text';
import styles from './page_load_state.module.css';

/** The page's placeholder while it loads: a few list tiles, named for screen readers. */
export function LoadSkeleton(props: { rows?: number }) {
  const t = useT();
  return (
    <div role="status" aria-label={t('zr_utils_loading')} className={styles.skeleton}>
      {new SkeletonBuilder().createMultiSkeletonListTile(props.rows ?? 3, 48, 12, 185)}
    </div>
  );
}

// The use cases name a missing network "NetworkResults.networkUnreachable".
function isOffline(failure: LoadFailure): boolean {
  return failure.result.endsWith('networkUnreachable');
}

/** A failed load: what went wrong, in the user's words, and a button that loads again. */
export function LoadErrorView(props: { failure: LoadFailure; onRetry: () => void }) {
  const t = useT();
  const offline = isOffline(props.failure);
  // The server's error text is for the log, not the page: it can be technical or empty.
  const title: TextKey = offline ? 'NO_INTERNET_CONNECTION' : 'zr_utils_load_error';
  return (
    <div role="alert" className={styles.message}>
      <ZrText as="p" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t(title)}
      </ZrText>
      {offline && (
        <ZrText as="p" type={TextTypes.body} color="black80">
          {t('NO_INTERNET_CONNECTION_DESCRIPTION')}
        </ZrText>
      )}
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.title3, weight: BaseTheme.medium, color: 'white' },
          styles.retry,
        )}
        onClick={props.onRetry}
      >
        {t('zr_utils_load_retry')}
      </button>
    </div>
  );
}

/** A load that found nothing: the page's own text, or the shared one. */
export function LoadEmptyView(props: { text?: string | undefined }) {
  const t = useT();
  return (
    <div className={styles.message}>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {props.text ?? t('zr_utils_load_empty')}
      </ZrText>
    </div>
  );
}

export interface PageLoadStateProps<T> {
  readonly load: Load<T>;
  /** Loads again; the error view's button calls it. */
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
  /** The page's own placeholder, in place of the shared list tiles. */
  readonly skeleton?: ReactNode;
  /** The page's own empty view, or only its text. */
  readonly empty?: ReactNode;
  readonly emptyText?: string;
  /** The page's own error view, in place of the shared one. */
  readonly error?: (failure: LoadFailure, retry: () => void) => ReactNode;
}

/**
 * A loading page's four states through the toolkit's `LoadStateView`, with the shared skeleton,
 * error view (and its retry) and empty view unless the page gives its own. The page reads a
 * resource hook of its `state/` (which owns the key and the fetch) and writes through one action
 * that invalidates what it changed, as the expert answer's page and its like button do:
 *
 *   const { load, reload, vm } = useLikeCheck(id);
 *   const [like, busy] = useAction(() => likeQuestion(vm, id));
 *   <PageLoadState load={load} onRetry={reload}>{(state) => <Like state={state} onPress={like} />}</PageLoadState>
 */
export function PageLoadState<T>(props: PageLoadStateProps<T>) {
  return (
    <LoadStateView
      load={props.load}
      onRetry={props.onRetry}
      skeleton={props.skeleton ?? <LoadSkeleton />}
      empty={props.empty ?? <LoadEmptyView text={props.emptyText} />}
      error={props.error ?? ((failure, retry) => <LoadErrorView failure={failure} onRetry={retry} />)}
    >
      {props.children}
    </LoadStateView>
  );
}
