import { describe, expect, it } from 'vitest'
import { recordIcon } from '@/page/equip/recordIcon'

describe('record icon', () => {
  it.each([
    { formType: 2, want: '/images/w22.png' },
    { formType: '3', want: '/images/w23.png' },
    { formType: '../../x', want: '/images/w2.png' },
    { formType: undefined, want: '/images/w2.png' },
  ])('$formType → $want', ({ formType, want }) => {
    expect(recordIcon(formType)).toBe(want)
  })
})
