import { defineAsyncComponent, type Component } from 'vue'
import type { PageRegistry } from '@/common/navigation/navigator'
import MyHomePage from '@/app/MyHomePage.vue'
import PageLoadFailed from '@/common/ui/PageLoadFailed.vue'

// Every page but the splash, login and main frame loads with its own chunk on first use. A chunk
// that cannot be fetched shows a short message; the next opening asks for it again.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader: load, errorComponent: PageLoadFailed })

// Only the splash page starts with the app. The login and main pages, which come after its countdown,
// are fetched as soon as it is up, in tasks of their own, so that the splash paints sooner.
const loadLoginPage = () => import('@/login/LoginPage.vue')
const loadAppPage = () => import('@/app/AppPage.vue')

/** Fetches the pages that follow the splash page; a fetch that fails is asked for again on opening. */
export function prefetchFirstPages(): void {
  loadLoginPage().catch(() => undefined)
  loadAppPage().catch(() => undefined)
}

/** Pages by class name; pages push each other by these names. */
export const PAGES: PageRegistry = {
  MyHomePage,
  LoginPage: lazy(loadLoginPage),
  AppPage: lazy(loadAppPage),
  NewIndexPage: lazy(() => import('@/page/home/NewIndexPage.vue')),
  WorkBenchPage: lazy(() => import('@/page/home/WorkBenchPage.vue')),
  MyPage: lazy(() => import('@/page/my/MyPage.vue')),
  AboutWePage: lazy(() => import('@/page/my/AboutWePage.vue')),
  UpdatePasswordPage: lazy(() => import('@/page/my/UpdatePasswordPage.vue')),
  AddWatermarkPage: lazy(() => import('@/page/report/AddWatermarkPage.vue')),
  QuestionPage: lazy(() => import('@/page/report/QuestionPage.vue')),
  FacilitiesPage: lazy(() => import('@/page/report/FacilitiesPage.vue')),
  AmbientPage: lazy(() => import('@/page/report/AmbientPage.vue')),
  ReportEquipPage: lazy(() => import('@/page/equip/reportEquip/ReportEquipPage.vue')),
  PendOrderPage: lazy(() => import('@/index/PendOrderPage.vue')),
  PendReportPage: lazy(() => import('@/index/PendReportPage.vue')),
  PendReviewPage: lazy(() => import('@/index/PendReviewPage.vue')),
  ReportPage: lazy(() => import('@/page/home/report/ReportPage.vue')),
  TaskHandlePage: lazy(() => import('@/page/task/TaskHandlePage.vue')),
  TransferOrderPage: lazy(() => import('@/page/task/TransferOrderPage.vue')),
  AccountIndexPage: lazy(() => import('@/account/AccountIndexPage.vue')),
  AccountDetailPage: lazy(() => import('@/account/AccountDetailPage.vue')),
  LocationConfirmPage: lazy(() => import('@/page/location/location_confirm/LocationConfirmPage.vue')),
  QuestionIndexPage: lazy(() => import('@/question/QuestionIndexPage.vue')),
  EquipIndexPage: lazy(() => import('@/question/EquipIndexPage.vue')),
  EquipDetailsPage: lazy(() => import('@/page/equip/EquipDetailsPage.vue')),
  InspectionMaintainPage: lazy(() => import('@/page/equip/InspectionMaintainPage.vue')),
  RuvoRecordPage: lazy(() => import('@/page/equip/RuvoRecordPage.vue')),
  ScanPage: lazy(() => import('@/page/qrcode/ScanPage.vue')),
  SignInPage: lazy(() => import('@/page/sign_in/SignInPage.vue')),
  SignInHistoryPage: lazy(() => import('@/page/sign_in/SignInHistoryPage.vue')),
  CompletePage: lazy(() => import('@/page/sign_in/CompletePage.vue')),
  WorkReportPage: lazy(() => import('@/work/WorkReportPage.vue')),
  ReportFormPage: lazy(() => import('@/work/ReportFormPage.vue')),
  RecordIndexPage: lazy(() => import('@/records/RecordIndexPage.vue')),
  ChoicePositionPage: lazy(() => import('@/page/location/choice_position/ChoicePositionPage.vue')),
  InspectionPage: lazy(() => import('@/sign/InspectionPage.vue')),
  SignPage: lazy(() => import('@/sign/SignPage.vue')),
  DataIndexPage: lazy(() => import('@/sign/DataIndexPage.vue')),
  SignIndexPage: lazy(() => import('@/sign/SignIndexPage.vue')),
  RunReportPage: lazy(() => import('@/sign/RunReportPage.vue')),
  StaticIndexPage: lazy(() => import('@/statics/StaticIndexPage.vue')),
  RecordUserDetailPage: lazy(() => import('@/records/RecordUserDetailPage.vue')),
  RecordMapPage: lazy(() => import('@/records/RecordMapPage.vue')),
  MapViewPage: lazy(() => import('@/map/MapViewPage.vue')),
}
