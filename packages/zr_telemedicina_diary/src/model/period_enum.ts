/** The bands of a day: index 0 to 3 in this order. */
export enum PeriodEnum {
  mat = 0,
  pom = 1,
  ser = 2,
  any = 3,
}

const codes = ['mat', 'pom', 'ser'] as const;

/** The short code of a band; `any` has none. */
export const CustomPeriodEnum = {
  name(period: PeriodEnum): 'mat' | 'pom' | 'ser' | undefined {
    return period === PeriodEnum.any ? undefined : codes[period];
  },
};

export const periodsInOrder: readonly PeriodEnum[] = [PeriodEnum.mat, PeriodEnum.pom, PeriodEnum.ser];
