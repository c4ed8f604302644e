import type { KeyboardEvent, MouseEvent } from 'react';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import pages from '../settings_pages.module.css';
import { ProfileSwitch } from './section_profile';

/**
 * A white row with a title, an optional subtitle and a switch; a tap anywhere on the row turns
 * the switch over as the switch itself does.
 */
export function SectionListSwitch(props: {
  title: string;
  subtitle?: string | undefined;
  value: boolean;
  disabled?: boolean;
  onChanged: (value: boolean) => void;
}) {
  const flip = (event: MouseEvent | KeyboardEvent) => {
    // The switch reports its own flips; only a tap beside it is turned into one here.
    if ((event.target as HTMLElement).closest('input') !== null) return;
    if (props.disabled !== true) props.onChanged(!props.value);
  };
  return (
    // The switch is the row's control for keyboards and readers; the tap area only widens it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={pages.switchRow} data-fill="white" onClick={flip}>
      <span className={pages.switchTexts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
        {props.subtitle !== undefined && props.subtitle !== '' && (
          <ZrText type={TextTypes.footNote} color="black80">
            {props.subtitle}
          </ZrText>
        )}
      </span>
      <ProfileSwitch
        label={props.title}
        value={props.value}
        disabled={props.disabled === true}
        onChanged={props.onChanged}
      />
    </div>
  );
}
