import { useBuildContext, useLoad, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  LoadErrorView,
  NavigatorBase,
  Screen,
  TextTypes,
  ZrText,
  useT,
} from 'zr_utils';
import { FoodAndBeverageMicroVM } from '../../../../../view_model/cibora/food_vms';
import { ciboraArgsOf } from '../cibora_args';
import { CiboraAppBar } from '../widgets/cibora_app_bar';
import { CategoryPicture } from '../widgets/category_picture';
import { useTitleFade } from '../widgets/use_title_fade';
import styles from '../cibora_pages.module.css';

/** The sub-categories of one food or drink category. */
export default function FoodAndBeverageMicro() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/food_and_beverage_micro'>();
  const [args] = useState(() => ciboraArgsOf(data));
  const [vm] = useState(() => {
    const made = new FoodAndBeverageMicroVM(args.program, args.user);
    made.macroModel = args.macro;
    return made;
  });
  const [load, retry] = useLoad(['/food_and_beverage_micro', vm.macroModel?.id_testuale ?? ''], () =>
    vm.loadData(),
  );
  const { fade, onScroll } = useTitleFade();
  const title = vm.macroModel?.title ?? '';

  return (
    <Screen
      data={{ 'data-page': 'FoodAndBeverageMicro' }}
      appBar={<CiboraAppBar title={title} fade={fade} />}
      bodyProps={{ onScroll }}
    >
      <ZrText
        as="h1"
        type={TextTypes.title1}
        weight={BaseTheme.medium}
        color="primary100"
        className={styles.title}
      >
        {title}
      </ZrText>
      <div className={styles.search} />
      {load.kind === 'loading' && (
        <div
          className={styles.skeleton}
          style={{ height: '12rem' }}
          role="status"
          aria-label={t('zr_utils_loading')}
        />
      )}
      {load.kind === 'error' && <LoadErrorView failure={load.failure} onRetry={retry} />}
      {load.kind === 'data' && (
        <ul className={styles.rows}>
          {load.data.map((micro, i) => (
            <li key={`${micro.id_testuale ?? ''}-${String(i)}`}>
              <button
                type="button"
                className={styles.card}
                onClick={() =>
                  NavigatorBase.instance.navigatorPush(context, '/food_and_beverage_micro_detail', {
                    program: vm.program,
                    user: vm.user,
                    macro_model: vm.macroModel,
                    micro_model: micro,
                  })
                }
              >
                <span className={styles.circle}>
                  <CategoryPicture url={micro.icon} size={24} />
                </span>
                <span className={styles.grow}>
                  <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
                    {micro.title ?? ''}
                  </ZrText>
                </span>
                <AssetImage
                  name="assets/dorvela_angle-right.png"
                  packageName="zr_dorvela"
                  width={16}
                  height={16}
                  color={BaseTheme.black60}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </Screen>
  );
}
