/*
 * Asks for the drug's name and hands a new therapy with that name to the detail page. The view
 * model, made once from the route's data, holds the person and the blank therapy, while the typed
 * name stays in local state until the user goes on.
 */
import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { DmrTherapy } from 'zr_api_communication';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  CustomButton,
  FormField,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  useT,
} from 'zr_utils';
import { PillReminderTherapyInfoVm } from '../therapy_info/pill_reminder_therapy_info_vm';
import { namedTherapy } from '../widgets/form_rules';
import { showExtiModal } from '../widgets/leave_confirmation';
import { useKeyboardBar } from './use_keyboard_bar';
import styles from './add_therapy_page.module.css';
import { CloseButton } from '../widgets/bar_button';

/** Route "pillReminder/addTherapyPage": the drug's name, the first step of a new therapy. */
export default function AddTherapyPage() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'pillReminder/addTherapyPage'>();
  const keyboard = useKeyboardBar();
  // Made in the initialiser so that typing, which renders the page again, keeps the same view
  // model and therapy. Without route data the person is undefined.
  const [vm] = useState(() => {
    const made = new PillReminderTherapyInfoVm();
    made.setSelectedUser(data?.user);
    made.therapy = new DmrTherapy();
    return made;
  });
  const [name, setName] = useState('');
  // Stays true once anything was typed. After typing "A" and deleting it the name is empty and the
  // next button is disabled, yet going back still asks for confirmation.
  const [edited, setEdited] = useState(false);

  const next = () => {
    // The name reaches the therapy only here, and the therapy namedTherapy returns is the one that
    // travels on.
    const therapy = namedTherapy(vm.therapy ?? new DmrTherapy(), name);
    NavigatorBase.instance.navigateTo(
      'pillReminder/addTherapyPageDetail',
      { user: vm.user, therapy, new_therapy: true },
      NavigatorAnimation.push,
      true,
    );
  };

  // Back leaves at once while the field is untouched and asks after an edit; the close button asks
  // in both cases.
  return (
    <Screen
      appBar={
        <AppBar
          title={t('dorvela_new_therapy')}
          onBack={() => (edited ? showExtiModal(context) : navigator.pop())}
          action={<CloseButton onPress={() => showExtiModal(context)} />}
        />
      }
      bodyClassName={styles.body}
      bottom={
        <div className={styles.bottom} data-keyboard={keyboard}>
          <CustomButton text={t('btn_next')} disabled={name === ''} onPressed={next} />
        </div>
      }
      data={{ 'data-page': 'AddTherapyPage' }}
    >
      <span className={styles.badge}>
        <AssetImage name="assets/pills.png" width={40} height={40} color={BaseTheme.white} />
      </span>
      <FormField
        label={t('dorvela_pill_name')}
        placeholder={t('dorvela_insert_pill_name')}
        value={name}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        inputClassName={styles.name}
        onChange={(e) => {
          setName(e.target.value);
          setEdited(true);
        }}
      />
    </Screen>
  );
}
