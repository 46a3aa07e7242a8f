/** The filter coefficients a member may choose, in rising order. */
export const PERSENT_CHOICES: readonly number[] = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]

/** A coefficient as the picker shows it: one decimal. */
export function persentText(value: number): string {
  return value.toFixed(1)
}

export const PERSENT_EXPLANATION =
  '过滤系数适用于通用在线称重，默认为0.5，可在0.1至0.9之间选择。例如过滤系数为0.5时，上下限分别为平均体重的上下50%，超出上下限的数据将不会上传。'
