import { flushPromises, mount } from '@vue/test-utils'
import MyApp from '@/app/MyApp.vue'
import { createNavigator, installNavigator, type PageProps, type PageRegistry } from '@/common/navigation/navigator'
import { TEST_PAGES, TEST_ROUTES } from '@/test/testPages'

/** Mounts the root with `first` as the only page; `pages` adds real pages to the stand-in ones. */
export async function mountApp(pages: PageRegistry, first: string, props: PageProps = {}) {
  const nav = installNavigator(createNavigator({ ...TEST_PAGES, ...pages }, TEST_ROUTES, '/appPage'))
  nav.push(first, props)
  const wrapper = mount(MyApp, { attachTo: document.body })
  await flushPromises()
  return { wrapper, nav, pages: () => nav.stack.map((e) => e.page) }
}
