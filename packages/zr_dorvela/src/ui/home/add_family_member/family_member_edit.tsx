/*
 * Holds the state of a one-field edit and carries it through saving. The input's reports collect
 * in `input`, which canSave reads to enable the button; a save then builds the request with
 * editSave, sends it, and writes the result into the member's record with applySave once the
 * service has accepted it. A refusal leaves the record as it was and shows a message under the
 * input.
 */
import { useAction, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { Gender } from 'zr_api_communication';
import { AppBar, CustomButton, Heading, PubSub, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { SubUserVM, type SubUserUpdate } from '../../../view_model/sub_user_vm';
import '../../widgets/home_zr_events';
import { FamilyEditInput } from './family_edit_input';
import { FamilyEditType, speciesCodeOf } from '../../widgets/family_enums';
import { applySave, canSave, editSave, readEditArgs, type EditInput } from './family_member_edit_rules';
import frame from '../../widgets/sign_up_frame.module.css';
import styles from '../../widgets/family_member_edit.module.css';
import { updateFamilyMember } from '../../../state/family_members_resource';

/** "/familyMemberEdit": one field of a family member or pet, saved on its own. */
export default function FamilyMemberEdit() {
  const t = useT();
  const navigator = useNavigator();
  const data = useRouteData<'/familyMemberEdit'>();
  // Read once, so the same record instance serves the whole edit; when the route handed over a
  // SubUserCRUDModel, that is the caller's own object, and an accepted save changes it.
  const [args] = useState(() => readEditArgs(data));
  const [vm] = useState(() => new SubUserVM());
  const { type, subUser } = args;
  const species = speciesCodeOf(subUser);
  // Any other code, and an unknown species too, takes the male and female wording instead of man
  // and woman.
  const human = species === '-1';
  // These texts are also the values of the gender input, so the rows and the label given to
  // editSave must come from the same record.
  const genderLabels: Record<Gender, string> = {
    M: t(human ? 'dorvela_man' : 'dorvela_male'),
    F: t(human ? 'dorvela_woman' : 'dorvela_female'),
  };
  // The date begins as valid but not whole, so a date edit cannot be saved until the field has
  // reported a full date.
  const [input, setInput] = useState<EditInput>({
    value: args.initialValue,
    changed: false,
    date: { complete: false, valid: true },
  });
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [send] = useAction((request: SubUserUpdate) => updateFamilyMember(vm, request), { blocking: true });

  const save = async () => {
    // Clears the last refusal, so that it does not stand beside a new attempt.
    setRefusal(undefined);
    const { value } = input;
    const edit = editSave(args, value, species, genderLabels.M);
    // Happens when the member's species is unknown and another field is being edited; nothing is
    // sent.
    if (edit === undefined) {
      setRefusal(t('dorvela_error_occured'));
      return;
    }
    const outcome = await send(edit.request);
    // A run that did not count has no outcome, so the page stays as it is, without a message.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      // An empty error text from the service would show a blank alert, so the general message
      // replaces it.
      setRefusal(outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error);
      return;
    }
    // The record is written before the event goes out, so listeners to reloadSubUser receive a
    // member that already holds the new value.
    applySave(args, value, edit);
    navigator.pop();
    PubSub.instance.publishEvent('reloadSubUser', 'FamilyMemberEdit', { subUser });
  };

  // For a text edit the form field shows this label itself, so the heading is left out there.
  const label = args.description ?? args.title;
  return (
    <Screen
      className={frame.page}
      bodyClassName={`${frame.body} ${styles.body}`}
      appBar={<AppBar title={args.title} />}
      bodyProps={{
        // A tap beside the input closes the keyboard; the birth-date field judges its text then.
        onClick: (e) => {
          if ((e.target as HTMLElement).closest('input') !== null) return;
          PubSub.instance.publishEvent('dismissedKeyboard', '/familyMemberEdit', {});
        },
      }}
    >
      {type !== FamilyEditType.text && <Heading>{label}</Heading>}
      <FamilyEditInput
        args={args}
        value={input.value}
        genderLabels={genderLabels}
        onChange={(value, differs) => setInput((now) => ({ ...now, value, changed: now.changed || differs }))}
        onDate={(date, value) =>
          setInput((now) => (value === undefined ? { ...now, date } : { value, changed: true, date }))
        }
      />
      {refusal !== undefined && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text">
          {refusal}
        </ZrText>
      )}
      <CustomButton
        text={t('dorvela_save_button')}
        textType={TextTypes.title3}
        disabled={!canSave(type, input)}
        onPressed={() => void save()}
      />
    </Screen>
  );
}
