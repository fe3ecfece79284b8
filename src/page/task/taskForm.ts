import type { PartChangeRecord } from '@/http_api/task'

/** One line of the parts table: the chosen part's id as text, and its quantity field's text. */
export interface PartsRow {
  key: number
  partId: string | null
  quantity: string
}

/** The parts as "完成" sends them; none unless the parts were changed. */
export function partChanges(answer: string, rows: readonly PartsRow[]): PartChangeRecord[] {
  if (answer !== '1') return []
  return rows.map((r) => ({ partId: r.partId, quantity: r.quantity.trim() }))
}

/** What stops a submission, in the order the buttons check it; null lets it go. */
export function submitProblem(kind: 'update' | 'complete', comments: string, pictures: number): string | null {
  if (comments.trim() === '') return '请填写说明'
  if (kind === 'complete' && pictures === 0) return '请上传至少一张图片'
  return null
}
