import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/ui/toast'
import { visibleText } from '@/test/visibleText'

const onShow = () => [...document.querySelectorAll('.van-toast')].map((t) => visibleText(t)).join('')

/** What the toast shows in the middle of each 2 s after the calls, until it has closed; 'wait' lets 1 s pass. */
async function seen(calls: string[]): Promise<string[]> {
  for (const c of calls) {
    if (c === 'wait') await vi.advanceTimersByTimeAsync(1000)
    else toast(c)
  }
  const texts: string[] = []
  await vi.advanceTimersByTimeAsync(1000)
  for (let text = onShow(); text && texts.length < 6; text = onShow()) {
    texts.push(text)
    await vi.advanceTimersByTimeAsync(2000)
  }
  return texts
}

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'one toast is shown for its time, then closes', calls: ['请选择处理措施'], want: ['请选择处理措施'] },
    { case: 'toasts of one tap follow one another in order', calls: ['请选择处理措施', '请填写巡检人签字', '请填写工作说明'], want: ['请选择处理措施', '请填写巡检人签字', '请填写工作说明'] },
    { case: 'a text the same as the one just before it is shown once', calls: ['请输入名称', '请输入名称', '请输入编号'], want: ['请输入名称', '请输入编号'] },
    { case: 'a text repeated after another is shown again', calls: ['请输入名称', '请输入编号', '请输入名称'], want: ['请输入名称', '请输入编号', '请输入名称'] },
    { case: 'an empty text is not shown and holds nothing back', calls: ['', '请求错误'], want: ['请求错误'] },
    { case: 'the text on show is not shown twice', calls: ['查询失败', 'wait', '查询失败'], want: ['查询失败'] },
    { case: 'the same text after the toast has closed is shown again', calls: ['查询失败', 'wait', 'wait', 'wait', '查询失败'], want: ['查询失败'] },
  ])('$case', async ({ calls, want }) => {
    expect(await seen(calls)).toEqual(want)
  })
})
