import { describe, expect, it } from 'vitest'
import { createNavigator } from '@/common/navigation/navigator'
import { PERSON_PAGE, canOpenPerson, openPerson } from '@/common/navigation/personPage'
import { namedPage } from '@/test/testPages'

const PERSON = { personId: 1002, phone: '13800000002', name: '陈思远', orgName: '运维二部' }
const pages = (nav: ReturnType<typeof createNavigator>) => nav.stack.map((e) => e.page)

describe('openPerson', () => {
  it('opens nothing while the person page is not part of the app', () => {
    const nav = createNavigator({ A: namedPage('A') }, {}, '/a')
    nav.push('A')
    openPerson(nav, nav.top()!, PERSON)
    expect([canOpenPerson(nav), pages(nav)]).toEqual([false, ['A']])
  })

  it('opens the person page once for a double tap', () => {
    const nav = createNavigator({ A: namedPage('A'), [PERSON_PAGE]: namedPage(PERSON_PAGE) }, {}, '/a')
    nav.push('A')
    const list = nav.top()!
    openPerson(nav, list, PERSON)
    openPerson(nav, list, PERSON)
    expect([canOpenPerson(nav), pages(nav)]).toEqual([true, ['A', PERSON_PAGE]])
  })
})
