/*
 * Shows one unit of a list as a button and opens PickerDataList in a bottom sheet on a tap. The
 * choice goes to the parent as an index; the button keeps no state and shows the new unit once the
 * parent passes the new unitIndex back.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, CorvaltoDeviceUtils, TextTypes, ZrText } from 'zr_utils';
import { PickerDataList } from './picker_data_list';
import styles from './add_therapy.module.css';

/** The unit shown at its index; a tap (the patient's therapy only) offers the list. */
export function UnitButton(props: {
  units: readonly string[];
  /**
   * An index outside units shows an empty text instead of failing.
   */
  unitIndex: number;
  label: string;
  enabled: boolean;
  onChoose: (index: number) => void;
  onClosed: () => void;
}) {
  const context = useBuildContext();
  const open = () =>
    CorvaltoDeviceUtils.instance.showCustomBottomSheet(
      context,
      <PickerDataList
        items={props.units}
        selectedIndex={props.unitIndex}
        label={props.label}
        onSelect={(index) => {
          // PickerDataList does not close itself, so the sheet is popped here before the choice is
          // reported.
          navigatorOf(context).pop();
          props.onChoose(index);
        }}
      />,
      props.onClosed,
    );
  return (
    <button
      type="button"
      className={`${styles.field} ${styles.unit}`}
      data-inert={!props.enabled}
      aria-label={`${props.label}: ${props.units[props.unitIndex] ?? ''}`}
      onClick={props.enabled ? open : undefined}
      aria-disabled={!props.enabled}
    >
      <ZrText type={TextTypes.body} color="black100">
        {props.units[props.unitIndex] ?? ''}
      </ZrText>
      <AssetImage name="assets/caret_down.png" width={20} height={20} color={BaseTheme.primary100} />
    </button>
  );
}
