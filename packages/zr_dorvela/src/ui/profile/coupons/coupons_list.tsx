/*
 * Lists the coupons of the selected user and lets them add one by code. The page loads the list
 * through a hook, and its add button, shown both under the list and in the empty state, opens a
 * bottom sheet. The sheet shares the page's view model, sends the code and reports back through
 * callbacks. On success it reloads the list, closes itself and publishes events for the home pages
 * and a toast; on refusal it stays open with the reason.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomButton,
  CustomRefreshControl,
  FormField,
  Heading,
  PageLoadState,
  PubSub,
  SafeHtml,
  SheetGrip,
  textAttributes,
  TextTypes,
  useT,
  ZrText,
  type Color,
} from 'zr_utils';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import '../../widgets/home_zr_events';
import pages from '../settings_pages.module.css';
import styles from './coupons.module.css';
import { useCoupons } from '../../../state/account_loads';
import type { CouponsVM } from '../../../view_model/coupons_vm';
import { codeField, SheetError } from '../widgets/code_sheet';
import { TintedIcon } from '../widgets/tinted_icon';

/** Route "/couponsList": the selected user's coupons, and the sheet that adds one. */
export function CouponsList() {
  const context = useBuildContext();
  const t = useT();
  // The view model that comes with the list is handed to the sheet, so the sheet must not dispose
  // it.
  const { load, reload, vm } = useCoupons();

  // The sheet calls reload once a coupon is added. Nothing on the page changes when it opens, so
  // closing it has nothing to undo.
  const showAddModalForm = () => {
    CorvaltoDeviceUtils.instance.showCustomBottomSheet(
      context,
      <CouponModalView viewModel={vm} onAdded={reload} />,
      () => undefined,
    );
  };

  // The brand's secondary pink is too light for text on white: it tints only the icon.
  const addButton = (iconColor: Color) => (
    <button
      type="button"
      {...textAttributes(
        { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
        pages.addButton,
      )}
      onClick={showAddModalForm}
    >
      <AssetImage name="assets/plus.png" packageName="zr_dorvela" width={16} height={16} color={iconColor} />
      {t('dorvela_add_coupons')}
    </button>
  );

  return (
    <div className={pages.page} data-fill="neutral100">
      <BasicAppBar title={t('dorvela_my_coupon')} />
      <main className={styles.scrollHost}>
        <CustomRefreshControl
          // The indicator does not wait for the list: the page shows its own loading state.
          onRefresh={() => {
            reload();
            return Promise.resolve();
          }}
          child={
            <PageLoadState
              load={load}
              onRetry={reload}
              empty={
                <div className={pages.empty}>
                  <span className={styles.circle} data-fill="primary10">
                    <TintedIcon name="assets/dorvela_coupon.png" color={BaseTheme.primary100} size={48} />
                  </span>
                  <Heading>{t('dorvela_no_coupons')}</Heading>
                  <ZrText as="p" type={TextTypes.body} color="black80" className={pages.emptyText}>
                    {t('dorvela_empty_coupons')}
                  </ZrText>
                  {addButton(BaseTheme.secondary100)}
                </div>
              }
            >
              {(coupons) => (
                <>
                  <ul className={styles.list}>
                    {coupons.map((coupon, index) => (
                      <li
                        key={`${String(index)}-${coupon.coupon ?? ''}`}
                        className={styles.row}
                        data-fill="white"
                      >
                        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                          {coupon.coupon ?? ''}
                        </ZrText>
                        <SafeHtml html={coupon.desccoupon} className={styles.description} />
                      </li>
                    ))}
                  </ul>
                  <div className={styles.after}>{addButton(BaseTheme.primary100)}</div>
                </>
              )}
            </PageLoadState>
          }
        />
      </main>
    </div>
  );
}

/** The sheet that takes a coupon code; a refused code stays with the service's reason. */
export function CouponModalView(props: { viewModel: CouponsVM; onAdded: () => void }) {
  const t = useT();
  const navigator = useNavigator();
  const titleId = useId();
  const errorId = useId();
  const [code, setCode] = useState('');
  // Kept apart from the message because a refusal may come with an empty text; the sheet then
  // shows the general error instead of none.
  const [hasError, setHasError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // False while a code is being sent. Only a refusal sets it back to true, since success closes
  // the sheet.
  const [saveEnabled, setSaveEnabled] = useState(true);

  // Sends the code once and leaves the rest to the two callbacks, one for success and one for
  // refusal.
  const addCoupon = () => {
    // Enter in the field bypasses the button's disabled state, so the same conditions are tested
    // here.
    if (code === '' || !saveEnabled) return;
    setSaveEnabled(false);
    // Takes the focus off the field, which also puts away the on-screen keyboard on a phone.
    (document.activeElement as HTMLElement | null)?.blur();
    props.viewModel.addCoupons(
      code,
      () => {
        // Translated now, since the timer below fires after the sheet has been told to close.
        const message = t('dorvela_coupon_active');
        PubSub.instance.publishEvent('reloadHome', 'CouponModalView', {});
        // Everything else in this callback runs first: the home reload, the list reload, the pop
        // and the clinic home reload. The toast follows about 200 ms later.
        setTimeout(() => {
          PubSub.instance.publishEvent('showToast', 'CouponModalView', { message, isFullScreen: true });
        }, 200);
        // Reloads the page's list before the sheet is popped, so the new coupon is already being
        // fetched when the list comes back into view.
        props.onAdded();
        navigator.pop();
        PubSub.instance.publishEvent('reloadClinicHome', 'CouponModalView', {});
      },
      (_status, message) => {
        // The status is ignored; only the service's message reaches the user. The code stays in
        // the field and saving is allowed again.
        setErrorMessage(message);
        setHasError(true);
        setSaveEnabled(true);
      },
    );
  };

  return (
    <div className={styles.sheet}>
      <SheetGrip fill="neutral300" />
      <Heading id={titleId}>{t('dorvela_coupon_title')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80" className={pages.emptyText}>
        {t('dorvela_coupon_subtitle')}
      </ZrText>
      <FormField
        {...codeField({ titleId, errorId, refused: hasError, className: styles.field })}
        autoCorrect="off"
        autoCapitalize="characters"
        value={code}
        onChange={(event) => {
          // Typing "abc12" stores "ABC12". The autoCapitalize hint affects on-screen keyboards
          // only, so pasted text and hardware keys need this conversion.
          setCode(event.target.value.toUpperCase());
          // A refusal applies to the code that was sent, so any edit removes it.
          setHasError(false);
          setErrorMessage('');
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') addCoupon();
        }}
      />
      {hasError && (
        <SheetError
          id={errorId}
          className={styles.error}
          icon={
            <AssetImage
              name="assets/dorvela_error_warning.png"
              packageName="zr_dorvela"
              width={16}
              height={16}
            />
          }
        >
          {errorMessage === '' ? t('dorvela_error_occured') : errorMessage}
        </SheetError>
      )}
      <CustomButton
        text={t('dorvela_save_button')}
        disabled={code === '' || !saveEnabled}
        onPressed={addCoupon}
      />
    </div>
  );
}

/**
 * The same component is also exported by name above.
 */
export default CouponsList;
