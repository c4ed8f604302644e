/*
 * Lets the user pick one of a doctor's services through a field that opens a bottom sheet. The
 * field waits on the sheet's promise; a tap in the list pops the sheet with the service, and that
 * value comes back to the field, which reports it to the parent. The choice itself is held by the
 * parent, so the field's text changes only when a new selected service is passed in.
 */
import { showModalBottomSheet, useBuildContext, useNavigator } from '@corvalto/toolkit';
import type { SearchResultMedicalCenter } from 'zr_api_communication';
import { BaseTheme, Heading, SheetGrip, textAttributes, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './selectors.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/**
 * Brings ids to text for comparing and for list keys: 12 becomes "12". No service and a service
 * without an id both become an empty string, so callers must tell those two apart themselves.
 */
const idOf = (service: SearchResultMedicalCenter | undefined) =>
  service?.idprestaz === undefined ? '' : String(service.idprestaz);

/** The chosen service as a field; a tap opens the list of the doctor's services. */
export function SelectPerformanceGroup(props: {
  services: readonly SearchResultMedicalCenter[];
  selected: SearchResultMedicalCenter | undefined;
  /**
   * Called once for each pick, also when the user taps the service that is already chosen. It is
   * not called when the sheet closes without a value.
   */
  onSelected: (service: SearchResultMedicalCenter) => void;
}) {
  const t = useT();
  const context = useBuildContext();
  const open = async () => {
    // The type given here must match what SelectPerformance passes to pop, because the two are
    // linked only through the navigator.
    const chosen = await showModalBottomSheet<SearchResultMedicalCenter>(context, {
      topRadius: 16,
      isScrollControlled: true,
      label: t('dorvela_select_performance'),
      // Uses the props of the render in which the field was tapped.
      builder: () => <SelectPerformance services={props.services} selected={props.selected} />,
    });
    // Undefined means that no service was picked, so the earlier choice stands.
    if (chosen !== undefined) props.onSelected(chosen);
  };
  return (
    <div className={styles.group}>
      <ZrText as="p" {...looks.bodyStrong} className={styles.groupTitle}>
        {t('dorvela_availability_performance_title')}
      </ZrText>
      <button
        type="button"
        className={styles.field}
        data-fill="white"
        data-border="neutral300"
        aria-haspopup="dialog"
        aria-label={`${t('dorvela_availability_performance_title')}: ${props.selected?.name ?? ''}`}
        onClick={() => void open()}
      >
        <span {...textAttributes({ type: TextTypes.body, color: 'black100' }, styles.fieldText)}>
          {props.selected?.name ?? ''}
        </span>
        <DorvelaIcon name="assets/dorvela_arrowDown.png" size={16} color={BaseTheme.primary100} />
      </button>
    </div>
  );
}

/** The sheet's list of services; a tap closes it with that service. */
export function SelectPerformance(props: {
  services: readonly SearchResultMedicalCenter[];
  selected: SearchResultMedicalCenter | undefined;
}) {
  const t = useT();
  // The pop below closes the sheet and carries the result, so this list has to be shown as a route
  // of its own; drawn straight into a page, a tap would act on that page's route.
  const navigator = useNavigator();
  const chosenId = idOf(props.selected);
  return (
    <div className={styles.sheet}>
      <SheetGrip fill="neutral400" className={styles.handle} />
      <Heading className={styles.sheetTitle}>{t('dorvela_select_performance')}</Heading>
      <ul className={styles.serviceList}>
        {props.services.map((service, i) => {
          // Without the first test, a list opened with nothing selected would tick each service
          // that lacks an id, since both sides would be empty strings. Services are matched by id,
          // not by object, so a reloaded list keeps its tick.
          const isChosen = props.selected !== undefined && idOf(service) === chosenId;
          // The index is part of the key because ids may be missing or repeat: two rows with id 12
          // become "12-0" and "12-3".
          return (
            <li key={`${idOf(service)}-${String(i)}`}>
              <button
                type="button"
                className={styles.serviceRow}
                aria-current={isChosen ? 'true' : undefined}
                onClick={() => navigator.pop(service)}
              >
                <span
                  {...textAttributes(
                    {
                      type: TextTypes.body,
                      weight: isChosen ? BaseTheme.medium : BaseTheme.regular,
                      color: 'black100',
                    },
                    styles.fieldText,
                  )}
                >
                  {service.name}
                </span>
                {isChosen && (
                  <DorvelaIcon name="assets/dorvela_check.png" size={16} color={BaseTheme.primary100} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
