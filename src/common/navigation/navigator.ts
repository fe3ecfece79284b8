import { defineComponent, h, inject, markRaw, provide, shallowReactive, type Component, type InjectionKey } from 'vue'
import { dismissOverlays, topOverlay } from '@/common/navigation/overlays'
import { foreground } from '@/common/navigation/foreground'

export type PageProps = Record<string, unknown>

/** Pages by class name; the route table turns a page name and its argument map into one of them. */
export type PageRegistry = Record<string, Component>
export type RouteTable = Record<string, (args: unknown) => { page: string; props: PageProps }>

/** One page on the stack; it is the `context` a page hands to the request service. */
export interface PageEntry {
  readonly id: number
  readonly page: string
  /** The name it was opened under ("/appPage", "login"), or null. */
  readonly routeName: string | null
  readonly view: Component
  /** Asked before the back action pops this page; false keeps it. */
  backGuard: (() => Promise<boolean>) | null
  settle(value: unknown): void
}

const pageKey: InjectionKey<PageEntry> = Symbol('page')

export function createNavigator(registry: PageRegistry, routes: RouteTable, fallbackRoute: string) {
  const stack = shallowReactive<PageEntry[]>([])
  let nextId = 1
  let exitHandler: () => void = () => {}

  function make<T>(page: string, props: PageProps, routeName: string | null): { entry: PageEntry; result: Promise<T | undefined> } {
    const component = registry[page]
    if (!component) throw new Error(`unknown page ${page}`)
    foreground.touch() // a page opening: nothing is fetched ahead for a while
    let settle: (value: unknown) => void = () => {}
    const result = new Promise<T | undefined>((resolve) => {
      let done = false
      settle = (value) => {
        if (done) return
        done = true
        resolve(value as T | undefined)
      }
    })
    const id = nextId++
    const entry: PageEntry = {
      id,
      page,
      routeName,
      backGuard: null,
      settle: (value) => settle(value),
      view: markRaw(
        // A uniquely named wrapper lets <KeepAlive :include> drop exactly this page when it leaves the stack.
        defineComponent({
          name: `Page${id}`,
          setup() {
            provide(pageKey, entry)
            return () => h(component, props)
          },
        }),
      ),
    }
    return { entry, result }
  }

  // An unknown name, or one whose page has not landed in the registry, opens the fallback route.
  function route(name: string, args: unknown) {
    const built = routes[name]?.(args)
    if (built && built.page in registry) return { ...built, routeName: name }
    const fallback = routes[fallbackRoute]
    if (!fallback) throw new Error(`no route ${name}`)
    return { ...fallback(args), routeName: fallbackRoute }
  }

  const nav = {
    stack: stack as readonly PageEntry[],
    /** The component registered under a page name (tab pages are drawn inside the main page). */
    component(page: string): Component | undefined {
      return registry[page]
    },
    /** Whether a page of that name has landed in the registry. */
    has(page: string): boolean {
      return page in registry
    },
    /**
     * Whether `entry` is still on the stack. A page removed with the whole stack (a logout) also
     * sees what it pushed settle: it checks this before acting on a page that "closed".
     */
    isOpen(entry: PageEntry): boolean {
      return stack.includes(entry)
    },
    top(): PageEntry | undefined {
      return stack[stack.length - 1]
    },
    /** Opens a page on top; resolves with the value it is popped with. */
    push<T = unknown>(page: string, props: PageProps = {}, routeName: string | null = null): Promise<T | undefined> {
      const { entry, result } = make<T>(page, props, routeName)
      stack.push(entry)
      return result
    },
    /** Closes the top page, handing `value` to whoever pushed it. */
    pop(value?: unknown): void {
      foreground.touch()
      const entry = stack.pop()
      entry?.settle(value)
    },
    /** Closes `entry` wherever it stands (a page closing itself while something lies above it). */
    remove(entry: PageEntry, value?: unknown): void {
      const i = stack.indexOf(entry)
      if (i < 0) return
      foreground.touch()
      stack.splice(i, 1)
      entry.settle(value)
    },
    /** Puts a page in the top page's place. */
    replace<T = unknown>(page: string, props: PageProps = {}, routeName: string | null = null): Promise<T | undefined> {
      const { entry, result } = make<T>(page, props, routeName)
      const old = stack.pop()
      stack.push(entry)
      old?.settle(undefined)
      return result
    },
    pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
      const r = route(name, args)
      return nav.push<T>(r.page, r.props, r.routeName)
    },
    replaceNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
      const r = route(name, args)
      return nav.replace<T>(r.page, r.props, r.routeName)
    },
    /** Removes every page and every dialog, then opens `page` alone. */
    resetTo(page: string, props: PageProps = {}, routeName: string | null = null): void {
      dismissOverlays()
      const { entry } = make(page, props, routeName)
      const old = stack.splice(0, stack.length, entry)
      for (const e of old) e.settle(undefined)
    },
    /** What to do when the back action reaches the last page and it lets it go. */
    onExit(handler: () => void): void {
      exitHandler = handler
    },
    /** The one back handler: the top dialog first, then the top page's guard, then the page pops. */
    async back(): Promise<void> {
      const overlay = topOverlay()
      if (overlay) return overlay.back()
      const entry = nav.top()
      if (!entry) return
      if (entry.backGuard && !(await entry.backGuard())) return
      if (nav.top() !== entry) return
      if (stack.length > 1) nav.remove(entry)
      else exitHandler()
    },
  }
  return nav
}

export type Navigator = ReturnType<typeof createNavigator>

let installed: Navigator | null = null

export function installNavigator(nav: Navigator): Navigator {
  installed = nav
  return nav
}

/** The app's one navigator. */
export function navigator(): Navigator {
  if (!installed) throw new Error('no navigator installed')
  return installed
}

export function useNavigator(): Navigator {
  return navigator()
}

/** The page this component belongs to: the `context` of requests and of closing the page. */
export function usePage(): PageEntry {
  const entry = inject(pageKey, null)
  if (!entry) throw new Error('usePage outside a page')
  return entry
}

/** A guard the back action asks before it pops this page (the main page's exit question). */
export function useBackGuard(guard: () => Promise<boolean>): void {
  usePage().backGuard = guard
}
