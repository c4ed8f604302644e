import { BaseTheme, themeColors, useT, type TextKey } from 'zr_utils';
import { tableAddress } from './banner_rules';
import styles from './extra_cta_badge.module.css';

/** The round badge of a call to action: the white picture its text key names, small or big. */
export function ExtraCtaBadge(props: { readonly textKey: string; readonly size: 'small' | 'big' }) {
  const t = useT();
  const picture = tableAddress(t(props.textKey as TextKey));
  return (
    <span
      className={props.size === 'small' ? styles.small : styles.big}
      data-size={props.size}
      aria-hidden
      {...themeColors({ fill: BaseTheme.primary80 })}
    >
      {picture !== '' && (
        <span
          className={props.size === 'small' ? styles.pictureSmall : styles.pictureBig}
          data-picture={picture}
          {...themeColors(
            { fill: BaseTheme.white },
            { mask: `url("${picture}") center / contain no-repeat` },
          )}
        />
      )}
    </span>
  );
}

/** The badge of a text key, small (48) or big (64). */
export const _getWidgetExtraCTA = (textKey: string, size: 'small' | 'big') => (
  <ExtraCtaBadge textKey={textKey} size={size} />
);
