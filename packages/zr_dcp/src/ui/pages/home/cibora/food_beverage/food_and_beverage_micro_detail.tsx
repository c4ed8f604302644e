import { useBuildContext, useLoad, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { CiboraFoodModel } from 'zr_api_communication';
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
import { FoodAndBeverageMicroDetailVM } from '../../../../../view_model/cibora/food_vms';
import { ciboraArgsOf } from '../cibora_args';
import { foodDietsLine } from '../cibora_rules';
import { CiboraAppBar } from '../widgets/cibora_app_bar';
import { CiboraEmpty, FilterChip } from '../widgets/filter_chip';
import { ForYouBadge } from '../widgets/for_you_badge';
import { useTitleFade } from '../widgets/use_title_fade';
import styles from '../cibora_pages.module.css';

function FoodRow(props: { food: CiboraFoodModel; onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.foodRow} onClick={props.onTap}>
      <span className={styles.grow}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.food.name ?? ''}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black80">
          {foodDietsLine(t, props.food)}
        </ZrText>
      </span>
      {props.food.forYou === 1 && <ForYouBadge forYou text={t('dcp_food_and_beverage_3')} />}
      <AssetImage
        name="assets/dorvela_angle-right.png"
        packageName="zr_dorvela"
        width={24}
        height={24}
        color={BaseTheme.neutral600}
      />
    </button>
  );
}

/** The foods of one category or sub-category: those for the user, or all. */
export default function FoodAndBeverageMicroDetail() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/food_and_beverage_micro_detail'>();
  const [args] = useState(() => ciboraArgsOf(data));
  const [vm] = useState(() => {
    const made = new FoodAndBeverageMicroDetailVM(args.program, args.user);
    made.macroModel = args.macro;
    made.microModel = args.micro;
    return made;
  });
  const [load, retry] = useLoad(
    ['/food_and_beverage_micro_detail', vm.macroModel?.id_testuale ?? '', vm.microModel?.id_testuale ?? ''],
    () => vm.loadData(),
  );
  const [forYou, setForYou] = useState(true);
  const { fade, onScroll } = useTitleFade();
  const shown = load.kind === 'data' ? (forYou ? load.data.forYou : load.data.all) : [];

  return (
    <Screen
      data={{ 'data-page': 'FoodAndBeverageMicroDetail' }}
      appBar={<CiboraAppBar title={vm.title} fade={fade} />}
      bodyProps={{ onScroll }}
    >
      <ZrText
        as="h1"
        type={TextTypes.title1}
        weight={BaseTheme.medium}
        color="primary100"
        className={styles.title}
      >
        {vm.title}
      </ZrText>
      <div className={styles.chips} role="group" aria-label={vm.title}>
        <FilterChip
          kind="forYou"
          label={t('dcp_food_and_beverage_10')}
          selected={forYou}
          onTap={() => setForYou(true)}
          before={
            <AssetImage
              name="assets/dcp_heart_sel.png"
              packageName="zr_dcp"
              width={16}
              height={16}
              color={forYou ? BaseTheme.secondary100 : BaseTheme.black60}
            />
          }
        />
        <FilterChip label={t('dcp_food_and_beverage_9')} selected={!forYou} onTap={() => setForYou(false)} />
      </div>
      {load.kind === 'loading' && (
        <div
          className={styles.skeleton}
          style={{ height: '20rem' }}
          role="status"
          aria-label={t('zr_utils_loading')}
        />
      )}
      {load.kind === 'error' && <LoadErrorView failure={load.failure} onRetry={retry} />}
      {(load.kind === 'data' || load.kind === 'empty') && shown.length === 0 && (
        <CiboraEmpty title={t('dcp_food_and_beverage_20')} message={t('dcp_food_and_beverage_21')} />
      )}
      {shown.length > 0 && (
        <ul className={styles.rows} style={{ padding: 0 }}>
          {shown.map((food, i) => (
            <li key={`${String(food.id)}-${String(i)}`}>
              <FoodRow
                food={food}
                onTap={() =>
                  NavigatorBase.instance.navigatorPush(context, '/food_and_beverage_ingredient', {
                    program: vm.program,
                    user: vm.user,
                    food_model: food,
                  })
                }
              />
            </li>
          ))}
        </ul>
      )}
    </Screen>
  );
}
