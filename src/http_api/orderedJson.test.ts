import { describe, expect, it } from 'vitest'
import { entriesOf, parseJson } from '@/http_api/orderedJson'
import { readEventCategories } from '@/common/filters/eventCategories'

describe('parseJson', () => {
  it.each([
    '{"12":"b","3":"a","x":[1,-2.5e3,true,false,null,{}],"0":{"7":"\\u4e2d\\"\\n"}}',
    ' { "1" : [ ] , "__proto__" : { "2" : 0 } } ',
    '{"2":1,"2":2,"1":3}',
    '{"code":"0","data":null}',
  ])('gives what JSON.parse gives: %s', (text) => {
    expect(parseJson(text)).toStrictEqual(JSON.parse(text))
  })

  it.each(['{"1":}', '{"1":1,}', '{"1":1} x', '{"1":"a\nb"}', '{"1":01}', '{"1":tru}'])('refuses what JSON.parse refuses: %s', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('keeps the text order of keys that look like numbers', () => {
    const v = parseJson('{"12":"b","3":"a","x":"c","2":"d","2":"e"}') as Record<string, unknown>
    expect(entriesOf(v)).toEqual([['12', 'b'], ['3', 'a'], ['x', 'c'], ['2', 'e']])
  })

  it('the event chips follow the reply, also for ids that look like numbers', () => {
    const reply = parseJson('{"data":[{"eventType":1,"typeName":"给排水","eventIdName":{"12":"管道漏水","3":"井盖破损","a1":"积水"}}]}') as { data: unknown }
    expect(readEventCategories(reply.data)?.[0]?.events).toEqual([['12', '管道漏水'], ['3', '井盖破损'], ['a1', '积水']])
  })
})
