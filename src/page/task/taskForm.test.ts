import { describe, expect, it } from 'vitest'
import { partChanges, submitProblem } from '@/page/task/taskForm'

describe('task handling form', () => {
  it.each([
    { case: 'parts changed: each row, quantity trimmed, no part as null', answer: '1', want: [{ partId: '301', quantity: '2' }, { partId: null, quantity: '' }] },
    { case: 'parts not changed: an empty list', answer: '0', want: [] },
    { case: 'no answer chosen: an empty list', answer: '', want: [] },
  ])('$case', ({ answer, want }) => {
    const rows = [{ key: 1, partId: '301', quantity: ' 2 ' }, { key: 2, partId: null, quantity: '  ' }]
    expect(partChanges(answer, rows)).toEqual(want)
  })

  it.each([
    { kind: 'update', comments: '  ', pictures: 0, want: '请填写说明' },
    { kind: 'complete', comments: '', pictures: 2, want: '请填写说明' },
    { kind: 'complete', comments: '换了灯泡', pictures: 0, want: '请上传至少一张图片' },
    { kind: 'update', comments: '换了灯泡', pictures: 0, want: null },
    { kind: 'complete', comments: '换了灯泡', pictures: 1, want: null },
  ] as const)('$kind with "$comments" and $pictures pictures → $want', ({ kind, comments, pictures, want }) => {
    expect(submitProblem(kind, comments, pictures)).toBe(want)
  })
})
