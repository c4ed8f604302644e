/*
 * Draws the search row without holding any state of its own. The text comes in as `value`, each
 * edit goes out through `onChange`, and the field shows it once the parent passes it back.
 * Clearing and closing are likewise only reported, so the parent must empty the text or pop the
 * sheet itself.
 */
import { CircularProgressIndicator } from '@corvalto/toolkit';
import type { Ref } from 'react';
import { AssetImage, BaseTheme, FormField, TextTypes, useT } from 'zr_utils';
import styles from './modals.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';

/**
 * The top row of a search sheet: the field with its picture, a spinner while a search waits or
 * the clear button once there is text, and the sheet's close button.
 */
export function SheetSearchField({
  ref,
  ...props
}: {
  value: string;
  /**
   * Doubles as the field's aria-label, so it should still make sense when read aloud without the
   * picture.
   */
  placeholder: string;
  /**
   * Only an explicit `tinted: false` keeps the picture's own colours; leaving it out paints it
   * primary100.
   */
  icon: { name: string; packageName: string; tinted?: boolean };
  clearIcon?: { name: string; packageName: string };
  /**
   * Wins over the clear button: with "ro" typed and a search running the spinner shows, and the
   * button returns once this is false.
   */
  isSearching: boolean;
  ref: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onClear: () => void;
  onClose: () => void;
}) {
  const t = useT();
  // The default is the same picture as the sheet's close button, so size (20 against 24) and
  // aria-label tell the two apart.
  const clear = props.clearIcon ?? { name: 'assets/dorvela_close.png', packageName: 'zr_dorvela' };
  return (
    <div className={styles.bar}>
      <label className={styles.field} data-border="primary100">
        <AssetImage
          name={props.icon.name}
          packageName={props.icon.packageName}
          width={18}
          height={18}
          color={props.icon.tinted === false ? undefined : BaseTheme.primary100}
        />
        <FormField
          bare
          ref={ref}
          type="search"
          value={props.value}
          placeholder={props.placeholder}
          aria-label={props.placeholder}
          onChange={(e) => props.onChange(e.target.value)}
          inputClassName={styles.input}
          inputLook={{ type: TextTypes.body, color: 'black100' }}
        />
        {props.isSearching ? (
          <CircularProgressIndicator
            size={20}
            color={BaseTheme.primary100.css}
            label={t('dorvela_searching')}
          />
        ) : (
          props.value !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('dorvela_search_clear')}
              onClick={props.onClear}
            >
              <AssetImage name={clear.name} packageName={clear.packageName} width={20} height={20} />
            </button>
          )
        )}
      </label>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_close')}
        onClick={props.onClose}
      >
        <DorvelaIcon name="assets/dorvela_close.png" size={24} />
      </button>
    </div>
  );
}
