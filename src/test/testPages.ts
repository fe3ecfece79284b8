import { defineComponent, h } from 'vue'
import type { PageRegistry, RouteTable } from '@/common/navigation/navigator'

/** A stand-in page that shows its name and props, for tests that only follow navigation. */
export function namedPage(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs }) {
      return () => h('div', { 'data-page': name }, JSON.stringify(attrs))
    },
  })
}

export const TEST_PAGES: PageRegistry = {
  LoginPage: namedPage('LoginPage'),
  AppPage: namedPage('AppPage'),
  A: namedPage('A'),
  B: namedPage('B'),
}

export const TEST_ROUTES: RouteTable = {
  '/appPage': () => ({ page: 'AppPage', props: {} }),
  '/b': (args) => ({ page: 'B', props: { args } }),
}
