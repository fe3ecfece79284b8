import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'
import { showMapSheet } from '@/common/workorder/mapSheet'
import '@/common/workorder/workOrderCard.css'

/**
 * "位置：", a pin and the address; a tap on the address offers the map apps for the position.
 * `whole` shows the address unclipped (the task page's copy of the card).
 */
export const LocationRow: FunctionalComponent<{ address: string; lttd: string; lgtd: string; label?: string; whole?: boolean }> = (props) =>
  h('div', { class: ['wo-row', 'wo-location', props.whole && 'wo-location--whole'] }, [
    h('span', { class: 'wo-row__label' }, props.label ?? '位置：'),
    h('i', { class: 'van-icon van-icon-location wo-location__pin', 'aria-hidden': 'true' }),
    h('span', { class: 'wo-location__address', role: 'link', onClick: () => showMapSheet(props.lttd, props.lgtd) }, props.address),
  ])
LocationRow.props = ['address', 'lttd', 'lgtd', 'label', 'whole']
