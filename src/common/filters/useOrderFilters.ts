import { computed, getCurrentInstance, onDeactivated, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import type { PageEntry } from '@/common/navigation/navigator'
import { toast } from '@/common/ui/toast'
import { isOk, messageOf } from '@/http_api/HttpUtil'
import { listAllWorAreasByProj } from '@/http_api/workarea'
import { listAllEventTypes } from '@/http_api/orderevent'
import { showPickerDurationSelect, type DateRange } from '@/common/filters/dateRangeSheet'
import { timeStateOf, ymd, type DropItem } from '@/common/filters/timeRange'
import { CommonInfo } from '@/common/CommonInfo'
import { readWorkAreas, type WorkArea } from '@/common/filters/workAreas'
import { readEventCategories, type EventCategory } from '@/common/filters/eventCategories'
import type { FilterSection } from '@/common/filters/FilterPanel.vue'
import { keepChoices, usePanelChoices } from '@/common/filters/panelChoices'

/** The filter keys a work-order list query carries; a cleared one stays, set to null. */
export interface OrderFilterKeys {
  projId?: string
  timeState?: string | null
  areaId?: number | null
  eventType?: number | null
  eventId?: string | null
}

/** The signed-in user's projects as the filter bar's choices. */
export function projectItems(): DropItem[] {
  return (CommonInfo.user?.projDtoList ?? []).map((p) => ({ text: String(p.projName ?? ''), value: String(p.projId ?? '') }))
}

/**
 * The time range, the custom dates and the chips of the "筛选" panel of a work-order list. It
 * writes its keys into the page's request map (the dates under the page's own keys); the page
 * decides when to search. `keepOwn` takes the page's own chips of the panel as they stand and
 * answers how to put them back.
 */
export function useOrderFilters(
  page: PageEntry,
  request: OrderFilterKeys,
  writeDateKeys: (begin: string | null, end: string | null) => void,
  keepOwn: () => () => void = () => () => {},
) {
  const time = ref('0')
  const created = new Date()
  const range = reactive<DateRange>({ start: created, end: created })
  const areas = shallowRef<WorkArea[] | null>([])
  const categories = shallowRef<EventCategory[] | null>([])
  const events = shallowRef<EventCategory['events']>([])
  const chosenArea = ref<number | null>(null)
  const chosenCategory = ref<number | null>(null)
  const chosenEvent = ref<string | null>(null)
  // "重置" also clears the range, so the back action puts that back too.
  const panel = usePanelChoices(() => {
    const putBack = [keepChoices(request, ['timeState', 'areaId', 'eventType', 'eventId'], [time, chosenArea, chosenCategory, chosenEvent, events]), keepOwn()]
    return () => putBack.forEach((put) => put())
  })
  let closeSheet: (() => void) | null = null

  /** A time-range choice: "自定义" opens the sheet and searches on its "确认", the others at once. */
  function pickTime(value: string, search: () => void) {
    time.value = value
    request.timeState = timeStateOf(value)
    if (value === '4') closeSheet = showPickerDurationSelect(range, search)
    else search()
  }

  /** Before every search: the custom dates while the range is "自定义", else null. */
  function writeDates() {
    panel.sent()
    const custom = time.value === '4'
    writeDateKeys(custom && range.start ? ymd(range.start) : null, custom && range.end ? ymd(range.end) : null)
  }

  function clearChoices() {
    chosenArea.value = null
    chosenCategory.value = null
    chosenEvent.value = null
    request.timeState = null
    request.areaId = null
    request.eventType = null
    request.eventId = null
    time.value = '0'
  }

  /** A project choice loads its areas, clears the range and the chips and empties the events on show. */
  function changeProject(projId: string) {
    loadAreas(projId)
    request.projId = projId
    clearChoices()
    events.value = []
  }

  function pick(section: string, key: string) {
    if (section === 'area') {
      const area = areas.value?.find((a) => String(a.areaId) === key)
      chosenArea.value = area?.areaId ?? null
      request.areaId = chosenArea.value
    } else if (section === 'category') {
      const category = categories.value?.find((c) => String(c.eventType) === key)
      events.value = category?.events ?? null
      chosenCategory.value = category?.eventType ?? null
      request.eventType = chosenCategory.value
      chosenEvent.value = null
      request.eventId = null
    } else if (section === 'event') {
      chosenEvent.value = key
      request.eventId = key
    }
  }

  /** "重置": no chip chosen, the range back to "全部"; the panel stays open and nothing is searched. */
  const reset = clearChoices

  const openPanel = panel.openPanel

  /** The back action closed the panel: the chips go back to what they were, and nothing is searched. */
  const closePanel = panel.back

  function confirm(search: () => void) {
    panel.confirm()
    search()
  }

  function loadAreas(projId: string) {
    listAllWorAreasByProj(page, { projId }, {
      success: (reply) => {
        if (isOk(reply)) areas.value = readWorkAreas(reply.workAreaDtoList)
        else toast(messageOf(reply))
      },
      error: toast,
    })
  }

  function loadCategories() {
    listAllEventTypes(page, {
      success: (reply) => {
        if (isOk(reply)) categories.value = readEventCategories(reply.data)
        else toast(messageOf(reply))
      },
      error: toast,
    })
  }

  // The sheet belongs to its page: it goes when the page closes or is covered, changing nothing.
  const dropSheet = () => closeSheet?.()
  onScopeDispose(dropSheet)
  if (getCurrentInstance()) onDeactivated(dropSheet)

  const sections = computed(() => {
    const out: FilterSection[] = []
    const key = (v: number | string | null) => (v === null ? null : String(v))
    if (areas.value) {
      const chips = areas.value.map((a) => ({ key: String(a.areaId), label: a.areaName }))
      out.push({ name: 'area', title: '工作段', width: 120, chips, chosen: key(chosenArea.value) })
    }
    if (categories.value) {
      const chips = categories.value.map((c) => ({ key: String(c.eventType), label: c.typeName }))
      out.push({ name: 'category', title: '分类', width: 100, chips, chosen: key(chosenCategory.value) })
    }
    if (events.value) {
      const chips = events.value.map(([id, name]) => ({ key: id, label: name }))
      out.push({ name: 'event', title: '事件', width: 80, chips, chosen: chosenEvent.value })
    }
    return out
  })

  return { time, range, panelOpen: panel.open, sections, pickTime, writeDates, changeProject, pick, reset, openPanel, closePanel, confirm, loadAreas, loadCategories }
}
