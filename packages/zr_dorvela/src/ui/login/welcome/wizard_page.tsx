/*
 * Lays out a first-run wizard page from its props: picture, title, subtitle and optional children
 * in the body, buttons in the bottom bar. It keeps no state and does no navigation itself; taps go
 * straight to the caller's handlers, and since PopScope blocks going back, those handlers are the
 * way off the page.
 */
import { PopScope } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { BaseTheme, CustomButton, Screen, TextTypes, ZrText } from 'zr_utils';
import styles from './wizard_page.module.css';
import { PageTitle } from '../page_title';

/** The frame every first-run wizard shares: a picture, a title, a text, and its buttons below. */
export function WizardPage(props: {
  label: string;
  picture: ReactNode;
  title: string;
  subtitle: string;
  children?: ReactNode;
  mainText: string;
  onMain: () => void;
  /**
   * Its presence alone decides whether the skip button is drawn, so pass onSkip with it; an empty
   * string would still draw a button.
   */
  skipText?: string;
  onSkip?: () => void;
}) {
  return (
    <PopScope canPop={false}>
      <Screen
        bodyClassName={styles.body}
        bodyProps={{ 'aria-label': props.label }}
        bottom={
          <>
            <CustomButton text={props.mainText} onPressed={props.onMain} />
            {props.skipText !== undefined && (
              <button type="button" className={styles.skip} onClick={props.onSkip}>
                <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="primary100">
                  {props.skipText}
                </ZrText>
              </button>
            )}
          </>
        }
        bottomClassName={styles.bottomBar}
      >
        <div className={styles.picture}>{props.picture}</div>
        <PageTitle className={styles.title} type={TextTypes.title1}>
          {props.title}
        </PageTitle>
        <ZrText as="p" className={styles.subtitle} type={TextTypes.body} color="black80">
          {props.subtitle}
        </ZrText>
        {props.children}
      </Screen>
    </PopScope>
  );
}
