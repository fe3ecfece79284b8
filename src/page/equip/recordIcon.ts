import { shown } from '@/common/workorder/workOrder'

// Icons the app carries for the form types the back end sends; a back-end value never builds a path.
const ICONS: Record<string, string> = {
  '1': '/images/w21.png',
  '2': '/images/w22.png',
  '3': '/images/w23.png',
}
const FALLBACK = '/images/w2.png'

export function recordIcon(formType: unknown): string {
  return ICONS[shown(formType)] ?? FALLBACK
}
