import { showToast } from 'vant'
import 'vant/es/toast/style'

/** The short toast every page uses for failures and confirmations. */
export function toast(message: string): void {
  showToast({ message, duration: 2000, forbidClick: false })
}
