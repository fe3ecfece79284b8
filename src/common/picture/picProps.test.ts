/*
 * Checks how a list of object keys becomes the map sent with a request, including no keys, a key
 * without a folder and two keys with one name.
 */
import { describe, expect, it } from 'vitest'
import { buildPicProps } from '@/common/picture/picProps'

describe('buildPicProps', () => {
  it.each([
    { case: 'nothing taken: an empty map', keys: [], want: {} },
    {
      case: 'three keys, each under its last path segment',
      keys: ['ruvo/objattach/20240506/1.png', 'ruvo/objattach/20240506/2.png', 'ruvo/objattach/20240507/3.png'],
      want: { '1.png': 'ruvo/objattach/20240506/1.png', '2.png': 'ruvo/objattach/20240506/2.png', '3.png': 'ruvo/objattach/20240507/3.png' },
    },
    { case: 'a key without "/" goes under its whole text', keys: ['plain.png'], want: { 'plain.png': 'plain.png' } },
    { case: 'a later key of the same name replaces the earlier', keys: ['a/x.png', 'b/x.png'], want: { 'x.png': 'b/x.png' } },
  ])('$case', ({ keys, want }) => {
    // 'a/x.png' and 'b/x.png' both shorten to 'x.png', so one entry is left, holding the later
    // key.
    expect(buildPicProps(keys)).toEqual(want)
  })
})
