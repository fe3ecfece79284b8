import { defineComponent, onMounted } from 'vue'
import { navigator } from '@/common/navigation/navigator'

/** A stand-in page that pops with `value()` as soon as it is shown, taking `props` (the watermark camera, a chooser). */
export function poppingPage(value: () => unknown, props: string[] = []) {
  return defineComponent({
    props,
    setup() {
      onMounted(() => navigator().pop(value()))
      return () => null
    },
  })
}
