import { defineAsyncComponent, type Component } from 'vue'
import type { PageRegistry } from '@/common/navigator'
import MyHomePage from '@/app/MyHomePage.vue'
import AppPage from '@/app/AppPage.vue'
import LoginPage from '@/login/LoginPage.vue'

// Every page but the splash, login and main frame loads with its own chunk on first use.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

/** Pages by class name; pages push each other by these names. */
export const PAGES: PageRegistry = {
  MyHomePage,
  LoginPage,
  AppPage,
}

void lazy
