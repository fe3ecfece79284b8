import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'
import { showMapSheet } from '@/common/workorder/mapSheet'
import '@/common/workorder/workOrderCard.css'

/** "位置：", a pin and the address; a tap on the address offers the map apps for the position. */
export const LocationRow: FunctionalComponent<{ address: string; lttd: string; lgtd: string }> = (props) =>
  h('div', { class: 'wo-row wo-location' }, [
    h('span', { class: 'wo-row__label' }, '位置：'),
    h('i', { class: 'van-icon van-icon-location wo-location__pin', 'aria-hidden': 'true' }),
    h('span', { class: 'wo-location__address', role: 'link', onClick: () => showMapSheet(props.lttd, props.lgtd) }, props.address),
  ])
LocationRow.props = ['address', 'lttd', 'lgtd']
