import { h } from 'vue'
import { askOverlay } from '@/common/navigation/askOverlay'
import CommentDialog from '@/common/ui/CommentDialog.vue'

/** Asks for an optional comment: the text ("" when none was typed) on "确定", null on "返回" or back. */
export function commentDialog(): Promise<string | null> {
  return askOverlay<string | null>((bind) => h(CommentDialog, bind), null)
}
