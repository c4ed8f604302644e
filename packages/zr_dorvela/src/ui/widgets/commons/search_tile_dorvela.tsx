import type { ReactNode } from 'react';
import { BaseTheme, readableBackground, TextTypes, ZrText } from 'zr_utils';
import { AngleRight } from './angle_right';
import styles from './commons.module.css';
import { DorvelaIcon } from './dorvela_icon';
import { looks } from './text_looks';

export interface TitlePart {
  text: string;
  isEmphasised: boolean;
}

/**
 * The title cut at every occurrence of the search text (case ignored, left to right, without
 * overlap); the parts keep the title's own letters.
 */
export function emphasisParts(title: string, search: string | undefined): TitlePart[] {
  const lowerTitle = title.toLowerCase();
  const needle = (search ?? '').toLowerCase();
  if (needle === '' || !lowerTitle.includes(needle)) return [{ text: title, isEmphasised: false }];
  const parts: TitlePart[] = [];
  let from = 0;
  for (let at = lowerTitle.indexOf(needle); at !== -1; at = lowerTitle.indexOf(needle, from)) {
    if (at > from) parts.push({ text: title.slice(from, at), isEmphasised: false });
    parts.push({ text: title.slice(at, at + needle.length), isEmphasised: true });
    from = at + needle.length;
  }
  if (from < title.length) parts.push({ text: title.slice(from), isEmphasised: false });
  return parts;
}

// The brand's pink is too light for text on white; its readable shade keeps the hue.
let emphasis: ReturnType<typeof readableBackground> | undefined;
const emphasisColor = () => (emphasis ??= readableBackground(BaseTheme.secondary100, BaseTheme.white));

/** A result row of the search sheets with the typed text picked out in the title. */
export function SearchTileDorvela(props: {
  title: string;
  subtitle?: string | undefined;
  search?: string | undefined;
  onTap: () => void;
  leading?: ReactNode;
  trailingImage?: string | undefined;
  hasChevron?: boolean | undefined;
}) {
  return (
    <button type="button" className={styles.searchTile} onClick={props.onTap}>
      {props.leading}
      <span className={styles.searchTileTexts}>
        <ZrText {...looks.bodyDark}>
          {emphasisParts(props.title, props.search).map((part, i) =>
            part.isEmphasised ? (
              <ZrText
                key={i}
                as="strong"
                type={TextTypes.body}
                color={emphasisColor()}
                className={styles.emphasis}
              >
                {part.text}
              </ZrText>
            ) : (
              part.text
            ),
          )}
        </ZrText>
        {props.subtitle !== undefined && props.subtitle !== '' && (
          <ZrText type={TextTypes.subhead} color="black60">
            {props.subtitle}
          </ZrText>
        )}
      </span>
      {props.trailingImage !== undefined && <DorvelaIcon name={props.trailingImage} size={24} />}
      {props.hasChevron === true && <AngleRight />}
    </button>
  );
}
