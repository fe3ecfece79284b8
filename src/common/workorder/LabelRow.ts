import { h, type FunctionalComponent } from 'vue'
import '@/common/workorder/workOrderCard.css'

/** The label/value row of the cards: the label in a 75-wide box, the value wrapping beside it. */
export const LabelRow: FunctionalComponent<{ label: string; value?: string }> = (props, { slots }) =>
  h('div', { class: 'wo-row' }, [h('span', { class: 'wo-row__label' }, props.label), slots.default ? slots.default() : h('span', { class: 'wo-row__value' }, props.value ?? '')])
LabelRow.props = ['label', 'value']
