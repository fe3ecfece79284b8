import { describe, expect, it } from 'vitest'
import { createNavigator, navigator } from '@/common/navigation/navigator'
import { addOverlay } from '@/common/navigation/overlays'
import { createFakeShell } from '@/platform/shell/fakeShell'
import { namedPage, TEST_ROUTES } from '@/test/testPages'

const TEST_ROUTES_WITH_MISSING = { ...TEST_ROUTES, '/missing': () => ({ page: 'NotYetBuilt', props: {} }) }

const pages = () => navigator().stack.map((e) => e.page)

describe('navigator', () => {
  it('push resolves with the value the page pops with, or nothing when it is closed without one', async () => {
    const nav = navigator()
    nav.push('A')
    const picked = nav.push<string>('B')
    nav.pop('key-1')
    expect(await picked).toBe('key-1')
    const closed = nav.push('B')
    await nav.back()
    expect(await closed).toBeUndefined()
    expect(pages()).toEqual(['A'])
  })

  it('named routes: a known name gets its arguments, an unknown one opens the main page', () => {
    const nav = navigator()
    nav.pushNamed('/b', { eqCode: 'E1' })
    nav.pushNamed('/nowhere', { x: 1 })
    expect(navigator().stack.map((e) => [e.page, e.routeName])).toEqual([['B', '/b'], ['AppPage', '/appPage']])
  })

  it('a named route whose page has not landed opens the main page in its place', () => {
    const nav = createNavigator({ AppPage: namedPage('AppPage'), A: namedPage('A') }, TEST_ROUTES_WITH_MISSING, '/appPage')
    nav.push('A')
    nav.replaceNamed('/missing', { eqCode: 'E1' })
    expect(nav.stack.map((e) => [e.page, e.routeName])).toEqual([['AppPage', '/appPage']])
  })

  it('resetTo leaves one page and closes every dialog', async () => {
    const nav = navigator()
    nav.push('A')
    const under = nav.push('B')
    let dismissed = 0
    addOverlay({ back: () => {}, dismiss: () => void dismissed++ })
    nav.resetTo('LoginPage', {}, 'login')
    expect(pages()).toEqual(['LoginPage'])
    expect(dismissed).toBe(1)
    expect(await under).toBeUndefined()
  })

  it.each([
    { case: 'an open dialog takes the back action first', overlay: true, guard: null, want: ['A', 'B'], overlayBacks: 1 },
    { case: 'a refusing page guard keeps the page', overlay: false, guard: false, want: ['A', 'B'], overlayBacks: 0 },
    { case: 'an agreeing page guard lets it pop', overlay: false, guard: true, want: ['A'], overlayBacks: 0 },
    { case: 'without guard the top page pops', overlay: false, guard: null, want: ['A'], overlayBacks: 0 },
  ])('$case', async ({ overlay, guard, want, overlayBacks }) => {
    const nav = navigator()
    nav.push('A')
    nav.push('B')
    let backs = 0
    const remove = overlay ? addOverlay({ back: () => void backs++, dismiss: () => {} }) : () => {}
    if (guard !== null) nav.top()!.backGuard = async () => guard
    await nav.back()
    remove()
    expect(pages()).toEqual(want)
    expect(backs).toBe(overlayBacks)
  })

  it('the last page hands the back action to the system when its guard lets it go', async () => {
    const nav = navigator()
    const shell = createFakeShell()
    nav.onExit(() => shell.exit())
    nav.push('AppPage')
    nav.top()!.backGuard = async () => true
    await nav.back()
    expect(shell.exits()).toBe(1)
    expect(pages()).toEqual(['AppPage'])
  })
})
