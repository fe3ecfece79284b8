/*
 * Sends known points through `coordinateTypeOf` and `fromWgs84` together, so a row checks both the
 * reading of the option map and the conversion.
 */
import { describe, expect, it } from 'vitest'
import { coordinateTypeOf, fromWgs84 } from '@/platform/location/coordinates'
import { androidLocationOptions, iosLocationOptions } from '@/common/location/locationOptions'

// Reference values from the published GCJ-02 and BD-09 formulas, worked out apart from the library.
describe('a WGS-84 fix in the coordinate type of the option map', () => {
  // Pairs are latitude first, while gcoord takes longitude first, so a missed swap in `fromWgs84`
  // would fail the converted rows.
  it.each([
    { case: 'Fuzhou, Android map → GCJ02', options: androidLocationOptions(), wgs: [26.08, 119.3], want: [26.0768998326, 119.3048058036] },
    { case: 'Fuzhou, iOS map → BD09LL', options: iosLocationOptions(), wgs: [26.08, 119.3], want: [26.0829999731, 119.3113030661] },
    { case: 'Beijing, Android map → GCJ02', options: androidLocationOptions(), wgs: [39.914266, 116.403988], want: [39.9156702511, 116.4102324075] },
    { case: 'Beijing, iOS map → BD09LL', options: iosLocationOptions(), wgs: [39.914266, 116.403988], want: [39.9219658013, 116.4166156007] },
    { case: 'no option map: left as WGS-84', options: null, wgs: [26.08, 119.3], want: [26.08, 119.3] },
  ])('$case', ({ options, wgs, want }) => {
    // A number missing from a row becomes NaN, which is close to nothing, so the row fails instead
    // of passing unnoticed.
    const got = fromWgs84(wgs[0] ?? NaN, wgs[1] ?? NaN, coordinateTypeOf(options))
    expect(got.latitude).toBeCloseTo(want[0] ?? NaN, 8)
    expect(got.longitude).toBeCloseTo(want[1] ?? NaN, 8)
  })
})
