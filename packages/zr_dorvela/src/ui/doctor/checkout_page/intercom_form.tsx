import { useNavigator } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import { BaseTheme, FormField, TextTypes, textAttributes, useT, VisitCustomButton, ZrText } from 'zr_utils';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import './checkout_form_events';
import styles from './checkout_forms.module.css';
import { CheckoutTitleGroup } from './widgets/checkout_tile';

/**
 * Route "intercom_form": the intercom name or staircase of a home visit. It starts empty every
 * time and closes with the text typed; back closes it with nothing, so the checkout keeps its own.
 */
export default function IntercomForm() {
  const t = useT();
  const navigator = useNavigator();
  const titleId = useId();
  const [text, setText] = useState('');
  const title = t('dorvela_checkout_on_home_cit');
  const { className, ...look } = textAttributes(
    { type: TextTypes.body, color: 'black100' },
    styles.intercomInput,
  );
  // Blanks count as typed: the form returns exactly what was entered.
  const canSave = text !== '';
  return (
    <div className={styles.page} data-fill="white">
      <BasicAppBar title={title} />
      <main className={styles.body}>
        <CheckoutTitleGroup id={titleId} title={title} light />
        <div className={styles.intercomBox}>
          <FormField
            {...look}
            labelledBy={titleId}
            type="text"
            value={text}
            autoComplete="off"
            autoCorrect="on"
            spellCheck
            onChange={(e) => setText(e.target.value)}
            inputClassName={className}
          />
        </div>
      </main>
      <footer className={styles.save}>
        <VisitCustomButton
          outlined={false}
          onPressed={canSave ? () => navigator.pop(text) : undefined}
          child={
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
              {t('dorvela_save_button')}
            </ZrText>
          }
        />
      </footer>
    </div>
  );
}
