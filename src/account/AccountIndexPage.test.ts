import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AccountIndexPage from '@/account/AccountIndexPage.vue'
import { mountApp } from '@/test/mountApp'
import { namedPage } from '@/test/testPages'
import { signInAs, standIn } from '@/test/standIn'
import { visibleText } from '@/test/visibleText'

const LIST = '/ruvo/querys/searchEquipList'
const AREAS = '/ruvo/workarea/listAllWorAreasByProj'

const bodies = async (path: string) => (await standIn.received(path)).map((r) => r.body)
const names = () => [...document.querySelectorAll('.ledger__name')].map((n) => n.textContent)
const tab = (label: string) => [...document.querySelectorAll<HTMLElement>('[role=tab]')].find((t) => t.textContent?.trim() === label)!
const keyword = () => document.querySelector<HTMLInputElement>('.ledger__keyword input')!

async function open(rows = 20) {
  const app = await mountApp({ AccountIndexPage, AccountDetailPage: namedPage('AccountDetailPage') }, 'AccountIndexPage')
  await expect.poll(names).toHaveLength(rows)
  return app
}
async function type(text: string) {
  keyword().value = text
  keyword().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function chooseSection(label: string) {
  document.querySelector<HTMLElement>('.ledger__section .van-dropdown-menu__item')!.click()
  await flushPromises()
  const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === label)!
  option.click()
  await flushPromises()
}

beforeEach(async () => {
  await standIn.reset()
})

describe('AccountIndexPage', () => {
  it('opens on the first project: areas asked with its id as text, the list without projId', async () => {
    await signInAs('13800000001')
    await open()
    expect(await bodies(AREAS)).toEqual(['{"projId":"11","pageNo":1,"pageSize":100}'])
    expect(await bodies(LIST)).toEqual(['{"equipState":1,"pageNo":1,"pageSize":20}'])
    expect(tab('榕屿园区').getAttribute('aria-selected')).toBe('true')
  })

  it('another project tab sends numbers and drops the filters; the blue tab sends nothing', async () => {
    await signInAs('13800000002') // 海湾片区 first, then 榕屿园区
    await open(7)
    tab('海湾片区').click()
    await flushPromises()
    expect([(await bodies(AREAS)).length, (await bodies(LIST)).length]).toEqual([1, 1])
    await type('1号')
    tab('榕屿园区').click()
    await expect.poll(names).toHaveLength(20)
    expect(keyword().value).toBe('')
    expect((await bodies(AREAS)).at(-1)).toBe('{"projId":11,"pageNo":1,"pageSize":100,"eqName":"1号"}')
    expect((await bodies(LIST)).slice(2)).toEqual(['{"equipState":1,"pageNo":1,"pageSize":20,"areaId":null,"projId":11,"eqIds":null}'])
    expect(document.querySelector('.ledger__overlay')).toBeNull()
  })

  it('a section narrows the list; "请选择工作段" sends null', async () => {
    await signInAs('13800000001')
    await open()
    await chooseSection('北门')
    await expect.poll(names).toHaveLength(7)
    await chooseSection('请选择工作段')
    await expect.poll(names).toHaveLength(20)
    expect((await bodies(LIST)).slice(1)).toEqual([
      '{"equipState":1,"pageNo":1,"pageSize":20,"areaId":"102"}',
      '{"equipState":1,"pageNo":1,"pageSize":20,"areaId":null}',
    ])
  })

  it('a keyword suggests; a pick fills the field and lists that equipment alone, also once the field is emptied', async () => {
    await signInAs('13800000001')
    await open()
    await type('26号')
    await expect.poll(() => [...document.querySelectorAll('.ledger__suggestion')].map((s) => s.textContent?.trim())).toEqual([`26号井盖${' '.repeat(12)}北门26号点位`])
    expect((await bodies(LIST))[1]).toBe('{"projId":"11","pageNo":1,"pageSize":100,"eqName":"26号"}')
    document.querySelector<HTMLElement>('.ledger__suggestion')!.click()
    await expect.poll(names).toEqual(['26号井盖'])
    expect(keyword().value).toBe(`26号井盖${' '.repeat(12)}北门26号点位`)
    expect(document.querySelector('.ledger__overlay')).toBeNull()
    expect((await bodies(LIST)).at(-1)).toBe('{"equipState":1,"pageNo":1,"pageSize":20,"eqIds":[4026]}')
    await type('')
    await expect.poll(async () => (await bodies(LIST)).at(-1)).toBe('{"projId":"11","pageNo":1,"pageSize":100,"eqName":""}')
    expect(names()).toEqual(['26号井盖'])
  })

  it('a row opens the ledger detail with its code, once for a double tap', async () => {
    await signInAs('13800000001')
    const { pages } = await open()
    const address = document.querySelector<HTMLElement>('.ledger__address')!
    address.click()
    address.click()
    await flushPromises()
    expect(pages()).toEqual(['AccountIndexPage', 'AccountDetailPage'])
    expect(document.querySelector('[data-page=AccountDetailPage]')?.textContent).toBe('{"eqCode":"RY-JS-0001"}')
  })

  it('the end of the list asks for page 2; a failed page is asked for again at the next end', async () => {
    await signInAs('13800000001')
    await open()
    const end = async () => {
      document.querySelector('.list-frame__scroll')!.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await standIn.fault({ path: LIST, status: 500 })
    await end()
    await expect.poll(visibleText).toContain('数据请求错误')
    await end()
    await expect.poll(names).toHaveLength(35)
    await end() // 35 rows: fewer than 2 pages of 20, nothing more to ask
    expect((await bodies(LIST)).slice(1)).toEqual(['{"equipState":1,"pageNo":2,"pageSize":20}', '{"equipState":1,"pageNo":2,"pageSize":20}'])
  })

  it('a refused list is a toast and leaves the rows as they were', async () => {
    await signInAs('13800000001')
    await open()
    await standIn.fault({ path: LIST, code: '1', message: '查询失败' })
    await chooseSection('北门')
    await expect.poll(visibleText).toContain('查询失败')
    expect(names()).toHaveLength(20)
  })
})
