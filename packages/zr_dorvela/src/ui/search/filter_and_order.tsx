/*
 * Draws two sheets that change a doctor search, one for filters and one for the order. The filter
 * sheet makes one view model when it opens and loads it from the given search; each control writes
 * to that view model, and only Apply sends the result and closes the sheet. The option lists and
 * the children switch are kept in component state beside it, so a reset has to renew both. The
 * order sheet has no such draft: a choice is marked and sent at once, and the sheet stays open.
 */
import { useBuildContext, useNavigator, useViewModel } from '@corvalto/toolkit';
import type { Gender } from 'zr_api_communication';
import { useState } from 'react';
import { BaseTheme, SheetGrip, TextTypes, useT, VisitType, ZrText } from 'zr_utils';
import { GoogleMapService } from '../../communication/map/google_map_service';
import { optionText, type CheckedFilteredModel } from '../../model/checked_filtered_model';
import type { SearchModel } from '../../model/search_model';
import { ResultPositionModel } from '../../model/position_models';
import { useSelectedUser } from '../../state/booking_store';
import { currentSelectedPosition } from '../../state/home_store';
import { useCurrentSearch, useHomeDistanceAllowed } from '../../state/search_store';
import { showSearchModal } from '../widgets/modals/show_search_modal';
import { FilterVM, orderOptions, sendOrder, toggleOption } from '../../view_model/filter_vm';
import {
  ScrollableRadioButtonRow,
  selectOption,
} from '../widgets/doctor_section/scrollable_radio_button_row';
import { RowSwitch, ShowMoreButton } from '../widgets/search/result_cards';
import type { OrderBy } from '../../enum/booking_enums';
import styles from './results.module.css';
import { DorvelaIcon } from '../widgets/commons/dorvela_icon';
import { looks } from '../widgets/commons/text_looks';

/** The distance row: at the office, at home only when the profile allows it, never for video. */
export function showDistanceFilter(search: SearchModel | undefined, homeDistanceAllowed: boolean): boolean {
  // Without a search there is nothing to measure from, so the row is hidden. An office search
  // shows it whatever homeDistanceAllowed says, a home search shows it only when that flag is
  // true, and the last return hides it for video and for a search with no forced visit type.
  if (!search) return false;
  if (search.forceVisitType === VisitType.onOffice) return true;
  if (search.forceVisitType === VisitType.onHome) return homeDistanceAllowed;
  return false;
}

/**
 * Options ticked on and off; single choice unticks the others first; 3 shown until expanded. The
 * options are marked in place: the owner's view model redraws the group when told the values.
 */
export function CheckboxGroupMulti<T>(props: {
  title: string;
  items: CheckedFilteredModel<T>[];
  onChanged: (values: T[]) => void;
  /**
   * Leaving this out means multiple choice: only an explicit true is passed on as single choice.
   */
  singleChoice?: boolean;
}) {
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const { items } = props;
  // The cut starts at three options and the button at four, so the button appears only when
  // something is hidden. Three options are all shown with no button. Five show the first three and
  // the button, and after a tap all five without it. Nothing sets expanded back to false, so the
  // group stays open until it unmounts.
  const shown = items.length >= 3 && !expanded ? items.slice(0, 3) : items;
  // The tick is not kept here. toggleOption changes the options and returns the values for the
  // owner, and the checkbox reads option.selected on the next render. An owner that did not redraw
  // after onChanged would leave the box looking unchanged.
  const toggle = (option: CheckedFilteredModel<T>, value: boolean) => {
    props.onChanged(toggleOption(items, option, value, props.singleChoice === true));
  };
  return (
    <fieldset className={styles.group}>
      <legend>
        <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
      </legend>
      {shown.map((option) => (
        <label key={String(option.value)} className={styles.checkRow}>
          <input
            type="checkbox"
            className={styles.checkbox}
            checked={option.selected === true}
            onChange={(e) => toggle(option, e.target.checked)}
          />
          <ZrText {...looks.bodyDark}>{optionText(option, t)}</ZrText>
        </label>
      ))}
      {items.length >= 4 && !expanded && (
        <ShowMoreButton label={t('dorvela_overview_show_other')} onTap={() => setExpanded(true)} />
      )}
    </fieldset>
  );
}

/**
 * The options of each row as built from one search. They carry their own selected marks, so the
 * same objects have to survive from render to render, which is why the sheet keeps them in state.
 */
interface FilterLists {
  types: CheckedFilteredModel<VisitType>[];
  /**
   * Taken from the view model's method, so the type follows whatever that method returns.
   */
  slots: ReturnType<FilterVM['initialtizeListOfTimeSlots']>;
  radius: CheckedFilteredModel<number>[];
  gender: CheckedFilteredModel<Gender>[];
  languages: CheckedFilteredModel<string>[];
}

/**
 * Called when the sheet first renders and again on reset, not on each render, so marks set on the
 * options between those two moments are kept.
 */
function listsOf(vm: FilterVM, search: SearchModel): FilterLists {
  return {
    types: vm.initialtizeListOfTypes(search),
    slots: vm.initialtizeListOfTimeSlots(search),
    radius: vm.initialtizeListOfRadius(search),
    gender: vm.initialtizeListOfGender(search),
    languages: vm.initialtizeListOfLanguages(search),
  };
}

/**
 * The heading's id is the one the sheet's dialog names in aria-labelledby. Changing one without
 * the other leaves the dialog without a name for assistive technology.
 */
function FilterSheetBar(props: { onClose: () => void }) {
  const t = useT();
  return (
    <header className={styles.sheetBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_close')}
        onClick={props.onClose}
      >
        <DorvelaIcon name="assets/dorvela_close.png" size={20} color={BaseTheme.black100} />
      </button>
      <ZrText
        as="h2"
        id="filter-sheet-title"
        type={TextTypes.callout}
        weight={BaseTheme.medium}
        color="black100"
      >
        {t('dorvela_result_filter')}
      </ZrText>
    </header>
  );
}

/**
 * These buttons are drawn even when there is no search to filter. Both handlers then return early,
 * so pressing them does nothing.
 */
function FilterSheetButtons(props: { onReset: () => void; onApply: () => void }) {
  const t = useT();
  return (
    <footer className={styles.sheetButtons}>
      <button type="button" className={styles.textButton} onClick={props.onReset}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {t('dorvela_filter_null')}
        </ZrText>
      </button>
      <button type="button" className={styles.primaryButton} data-fill="primary100" onClick={props.onApply}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
          {t('dorvela_filter_apply')}
        </ZrText>
      </button>
    </footer>
  );
}

/** The filter sheet: visit type, distance, time slot, children, gender, languages; Apply sends it. */
export function FilterAndOrder(props: { search: SearchModel | undefined }) {
  const t = useT();
  const navigator = useNavigator();
  const context = useBuildContext();
  // The initializer runs once per mount, so the sheet keeps a single view model and a later change
  // of props.search does not restart it. startFrom must come before the return, because the states
  // below read vm.copy during this same first render.
  const [vm] = useState(() => {
    const filter = new FilterVM();
    filter.startFrom(props.search);
    return filter;
  });
  // Lets changes in the view model redraw the sheet, which the checkbox groups depend on because
  // they hold no ticked state themselves.
  useViewModel(vm);
  // Stays undefined when the view model has no search, and the sheet then shows only its bar and
  // its buttons.
  const [lists, setLists] = useState(() => (vm.copy ? listsOf(vm, vm.copy) : undefined));
  // Drives the switch on screen only. Apply sends vm.copy and does not read this value.
  const [forChildren, setForChildren] = useState(vm.copy?.forChildren ?? false);
  const [addressMissing, setAddressMissing] = useState(false);
  const reference = useCurrentSearch();
  const user = useSelectedUser();
  const homeDistanceAllowed = useHomeDistanceAllowed();
  const copy = vm.copy;

  // Goes back to the store's current search, or reloads the view model's own copy when the store
  // has none. The lists are rebuilt because the old options still carry the user's marks, and the
  // children switch is set by hand because it is a separate state. Nothing is sent: the results
  // change only after Apply.
  const reset = () => {
    const next = vm.startFrom(reference ?? vm.copy);
    if (!next) return;
    setLists(listsOf(vm, next));
    setForChildren(next.forChildren);
    setAddressMissing(false);
  };

  // Office and video searches go straight to sending and closing. A home visit first has its
  // selected position checked, and the search is sent in the same press only if that address is
  // genuine.
  const apply = async () => {
    const search = vm.copy;
    if (!search) return;
    if (search.forceVisitType === VisitType.onHome) {
      const placeId = currentSelectedPosition()?.placeId;
      // A failed lookup counts as an address that is not genuine. The user is then asked for an
      // address, rather than having the search sent with an unchecked one or the press end in an
      // unhandled rejection.
      const genuine = await GoogleMapService.instance.isGenuineAddress(placeId).catch(() => false);
      if (!genuine) {
        // A home visit needs a full address: the picker asks for one; Apply then sends the search.
        const picked = await showSearchModal(context, {
          mode: 'position',
          user,
          visitType: VisitType.onHome,
          fromResults: false,
          myAddresses: false,
          homeAddress: true,
        });
        // Read again because the picker may have changed the selected position since the check
        // above. Only a result of 1 together with a position updates the search; anything else
        // shows the missing-address message.
        const chosen = currentSelectedPosition();
        if (picked === 1 && chosen) vm.setPosition(ResultPositionModel.fromPositionBase(chosen));
        else setAddressMissing(true);
        // Leaves in both cases with the sheet still open, so the press that opened the picker does
        // not send. The next press runs the address check again, this time on the position just
        // chosen.
        return;
      }
    }
    // The search is handed over before the sheet is popped, while the sheet and its view model are
    // still mounted.
    vm.sendFilteredSearch(search);
    navigator.pop();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-labelledby="filter-sheet-title">
      <FilterSheetBar onClose={() => navigator.pop()} />
      {copy && lists && (
        <div className={styles.sheetContent}>
          <ScrollableRadioButtonRow
            title={t('dorvela_filter_typology')}
            options={lists.types}
            onChanged={(type) => {
              // The mark on the option and the value in the view model are two separate records,
              // so both are updated. A type that is not in the list marks nothing but still
              // reaches the view model. The address message is cleared because it belonged to the
              // earlier choice of a home visit.
              const option = lists.types.find((o) => o.value === type);
              if (option) selectOption(lists.types, option);
              vm.chooseType(type);
              setAddressMissing(false);
            }}
          />
          {showDistanceFilter(copy, homeDistanceAllowed) && (
            <ScrollableRadioButtonRow
              title={t('dorvela_filter_distances')}
              options={lists.radius}
              onChanged={(km) => vm.setDistance(km)}
            />
          )}
          <ScrollableRadioButtonRow
            title={t('dorvela_filter_hours')}
            options={lists.slots}
            onChanged={(slot) => vm.setTimeSlot(slot)}
          />
          <ZrText as="h3" type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
            {t('dorvela_filter_child')}
          </ZrText>
          <RowSwitch
            label={t('dorvela_filter_child_label')}
            value={forChildren}
            onChanged={(value) => {
              // Both calls are needed: the first puts the value into what Apply sends, the second
              // moves the switch.
              vm.setForChildren(value);
              setForChildren(value);
            }}
          />
          <CheckboxGroupMulti
            title={t('dorvela_filter_sex')}
            items={lists.gender}
            singleChoice
            onChanged={(values) => vm.setGenders(values)}
          />
          <CheckboxGroupMulti
            title={t('dorvela_filter_language')}
            items={lists.languages}
            onChanged={(codes) => vm.setLanguages(codes)}
          />
          {addressMissing && (
            <ZrText as="p" role="alert" {...looks.error}>
              {t('dorvela_error_adress_correct_1')}
            </ZrText>
          )}
        </div>
      )}
      <FilterSheetButtons onReset={reset} onApply={() => void apply()} />
    </div>
  );
}

/** The order sheet: each choice changes the search at once and tells the results page. */
export function OrderByModal(props: { search: SearchModel | undefined }) {
  const t = useT();
  // Read from the search at mount only; afterwards choose keeps it current. With no order in the
  // search, no radio button starts out checked.
  const [selected, setSelected] = useState<OrderBy | undefined>(props.search?.orderBy);
  const choose = (value: OrderBy) => {
    const search = props.search;
    // With no search there is nothing to reorder, so the choice is neither marked nor sent.
    if (!search) return;
    setSelected(value);
    sendOrder(search, value);
  };
  return (
    <div className={styles.orderSheet}>
      <SheetGrip fill="neutral400" className={styles.handle} />
      <fieldset className={styles.group}>
        <legend>
          <ZrText as="h2" type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
            {t('dorvela_filter_title')}
          </ZrText>
        </legend>
        {orderOptions(props.search).map((option) => (
          <label key={option.value} className={styles.radioRow}>
            <DorvelaIcon name={option.icon} size={20} color={BaseTheme.primary100} />
            <ZrText
              type={TextTypes.body}
              weight={selected === option.value ? BaseTheme.medium : BaseTheme.regular}
              color="black100"
              className={styles.grow}
            >
              {t(option.label)}
            </ZrText>
            <input
              type="radio"
              name="order"
              className={styles.radio}
              checked={selected === option.value}
              onChange={() => choose(option.value)}
            />
          </label>
        ))}
      </fieldset>
    </div>
  );
}
