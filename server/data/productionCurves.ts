/**
 * The production curves of the stand-in's houses: twenty week ages up to the
 * house's own, one value a week per figure, worked out from the week so the
 * curves are the same on every start.
 */

const round = (value: number, places: number) => Number(value.toFixed(places))

/** The last twenty week ages of a flock of `dayCount` days (week 1 at the least). */
export function curveWeeks(dayCount: number): number[] {
  const last = Math.max(20, Math.ceil(dayCount / 7))
  return Array.from({ length: 20 }, (_, i) => last - 19 + i)
}

/** A layer house's figures by week age. */
export function layerCurves(dayCount: number) {
  const weeks = curveWeeks(dayCount)
  const each = (value: (week: number, i: number) => number) => weeks.map(value)
  return {
    weekAgeList: weeks,
    deadList: each((w, i) => 2 + ((w * 7) % 5) + (i % 3)),
    obsoleteList: each((w) => (w * 3) % 4),
    materialList: each((_, i) => round(3.6 + i * 0.02, 2)),
    waterList: each((_, i) => round(7.4 + i * 0.05, 2)),
    materiaEggRateList: each((_, i) => round(2.05 + (i % 4) * 0.01, 2)),
    bodyWeightList: each((_, i) => 1880 + i * 6),
    temperatureList: each((_, i) => 18 + (i % 5)),
    maxTemperatureList: each((_, i) => 25 + (i % 4)),
    humidityList: each((_, i) => 52 + (i % 6)),
    maxHumidityList: each((_, i) => 68 + (i % 5)),
    threeEggWeightList: each((_, i) => round(41.5 + i * 0.1, 1)),
    eggWeightList: each((_, i) => round(4810 - i * 3.5, 1)),
    eggProductRateList: each((_, i) => round(93.8 - i * 0.15, 2)),
  }
}

/** A layer-parent house's figures by week age, hens and cocks apart. */
export function breedCurves(dayCount: number) {
  const weeks = curveWeeks(dayCount)
  const each = (value: (i: number) => number) => weeks.map((_, i) => value(i))
  return {
    weekAgeList: weeks,
    henDeadCountList: each((i) => 3 + (i % 4)),
    henObCountList: each((i) => i % 3),
    cockDeadCountList: each((i) => i % 2),
    cockObCountList: each((i) => (i % 5 === 0 ? 1 : 0)),
    henMaterialList: each((i) => round(2.9 + i * 0.01, 2)),
    cockMaterialList: each((i) => round(0.35 + (i % 3) * 0.01, 2)),
  }
}
