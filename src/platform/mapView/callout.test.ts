/*
 * Checks the two rules for which marker holds the title bubble, one after a tap and one after the
 * markers change, without drawing a map. Both return one of the markers they were given or null,
 * so the cases compare by object identity.
 */
import { describe, expect, it } from 'vitest'
import { calloutAfterChange, calloutAfterTap } from '@/platform/mapView/callout'
import type { MapMarker } from '@/platform/mapView/mapView'

const at = { latitude: 26.08, longitude: 119.31 }
/**
 * `more` is spread last, so even an explicit undefined replaces the default `callout: true`.
 */
const marker = (id: string, more: Partial<MapMarker> = {}): MapMarker => ({ id, position: at, icon: 'images/wz.png', title: id, callout: true, ...more })
const NORTH = marker('北门')

describe('the title bubble', () => {
  it.each([
    { case: 'a marker with a title and the callout shows its own', tap: NORTH, want: NORTH },
    { case: 'a tap off every marker shows none', tap: null, want: null },
    { case: 'a marker without the callout shows none', tap: marker('泵房', { callout: undefined }), want: null },
    { case: 'a marker without a title shows none', tap: marker('泵房', { title: '' }), want: null },
  ])('tap: $case', ({ tap, want }) => {
    expect(calloutAfterTap(tap)).toBe(want)
  })

  // Shares id and title with NORTH but is a separate object, so the identity check misses it and
  // the match on id, title and callout must find it.
  const redrawn = marker('北门', { position: { latitude: 26.09, longitude: 119.32 } })
  it.each([
    { case: 'its marker still shown keeps it', shown: [marker('南门'), NORTH], want: NORTH },
    { case: 'its marker drawn anew moves it to the new one', shown: [redrawn], want: redrawn },
    { case: 'a new marker of another title does not take it', shown: [marker('北门', { title: '北门岗亭' })], want: null },
    { case: 'a new marker without the callout does not take it', shown: [marker('北门', { callout: false })], want: null },
    { case: 'its marker gone hides it', shown: [marker('南门')], want: null },
  ])('markers changed: $case', ({ shown, want }) => {
    expect(calloutAfterChange(NORTH, shown)).toBe(want)
  })
})
