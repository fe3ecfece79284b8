import { describe, expect, it } from 'vitest'
import L from 'leaflet'
import { colourRuns, insertionIndex, markerAt, reaches, worldPixel } from '@/platform/mapView/pointLayout'

describe('markerAt', () => {
  // pictures 24 x 30, bottom centre on the anchor
  const anchors = [
    { x: 100, y: 100 },
    { x: 110, y: 95 }, // drawn after the first, so above it where they overlap
  ]
  it.each([
    { case: 'inside the first only', tap: { x: 90, y: 99 }, want: 0 },
    { case: 'where both overlap, the one drawn later', tap: { x: 105, y: 90 }, want: 1 },
    { case: 'on the left edge of the picture', tap: { x: 88, y: 80 }, want: 0 },
    { case: 'just left of it', tap: { x: 87.9, y: 80 }, want: -1 },
    { case: 'below the anchor (the picture stands above its point)', tap: { x: 100, y: 101 }, want: -1 },
    { case: 'on the top edge', tap: { x: 90, y: 70 }, want: 0 },
    { case: 'just above the top edge', tap: { x: 90, y: 69.9 }, want: -1 },
    { case: 'above the first, on the higher second', tap: { x: 110, y: 65 }, want: 1 },
    { case: 'above both', tap: { x: 110, y: 64.9 }, want: -1 },
  ])('$case', ({ tap, want }) => {
    expect(markerAt(anchors, tap)).toBe(want)
  })
  it('finds nothing among no markers', () => expect(markerAt([], { x: 0, y: 0 })).toBe(-1))
})

describe('reaches', () => {
  const box = { left: 0, top: 0, right: 100, bottom: 50 }
  it.each([
    { case: 'inside', p: { x: 50, y: 25 }, reach: 0, want: true },
    { case: 'left of the box, beyond its reach', p: { x: -31, y: 25 }, reach: 30, want: false },
    { case: 'left of the box, within its reach', p: { x: -30, y: 25 }, reach: 30, want: true },
    { case: 'below the box, within its reach', p: { x: 50, y: 70 }, reach: 30, want: true },
    { case: 'past the bottom-right corner', p: { x: 131, y: 60 }, reach: 30, want: false },
  ])('$case', ({ p, reach, want }) => {
    expect(reaches(p, box, reach)).toBe(want)
  })
})

describe('insertionIndex', () => {
  const order = [{ zIndex: 0 }, { zIndex: 0 }, { zIndex: 5 }, { zIndex: 9 }]
  it.each([
    { case: 'an equal priority goes after its equals', z: 0, want: 2 },
    { case: 'a middle priority between', z: 3, want: 2 },
    { case: 'after the last of its priority', z: 5, want: 3 },
    { case: 'the highest at the end', z: 10, want: 4 },
    { case: 'the lowest first', z: -1, want: 0 },
  ])('$case', ({ z, want }) => {
    expect(insertionIndex(order, z)).toBe(want)
  })
})

describe('colourRuns', () => {
  it.each([
    { case: 'one colour: one run over every point', colours: ['a', 'a', 'a'], want: [{ color: 'a', from: 0, to: 3 }] },
    { case: 'a change of colour starts a run at the shared point', colours: ['a', 'b', 'b'], want: [{ color: 'a', from: 0, to: 1 }, { color: 'b', from: 1, to: 3 }] },
    { case: 'a colour coming back is a run of its own', colours: ['a', 'b', 'a'], want: [{ color: 'a', from: 0, to: 1 }, { color: 'b', from: 1, to: 2 }, { color: 'a', from: 2, to: 3 }] },
    { case: 'no segments, no runs', colours: [], want: [] },
  ])('$case', ({ colours, want }) => {
    expect(colourRuns(colours.length, (i) => colours[i] ?? '')).toEqual(want)
  })
})

describe('worldPixel', () => {
  it.each([
    { at: [26.08, 119.31], zoom: 14 },
    { at: [39.917215, 116.380341], zoom: 16 },
    { at: [-33.9, 18.4], zoom: 3 },
    { at: [89.9, -179.9], zoom: 10 }, // clamped to the map's edge as Leaflet does
    { at: [26.08, 119.31], zoom: 14.5 }, // a pinch in between zooms
  ])('places $at at zoom $zoom where Leaflet does', ({ at, zoom }) => {
    const [lat = 0, lng = 0] = at
    const leaflet = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom)
    const ours = worldPixel(lat, lng, zoom)
    expect(ours.x).toBeCloseTo(leaflet.x, 6)
    expect(ours.y).toBeCloseTo(leaflet.y, 6)
  })
})
