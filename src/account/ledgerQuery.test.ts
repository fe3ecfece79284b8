import { describe, expect, it } from 'vitest'
import { chooseProject, chooseSection, pickSuggestion, startQueries, suggestionBody, typeKeyword, type LedgerQueries } from '@/account/ledgerQuery'

const PROJECTS = [{ projId: 7, projName: '七' }, { projId: 9, projName: '九' }]
type Step = (q: LedgerQueries) => void

describe('ledger bodies', () => {
  it.each<{ case: string; steps: Step[]; list: unknown; area: unknown }>([
    {
      case: 'the start: no projId in the list, the first project as text in the areas',
      steps: [],
      list: { equipState: 1, pageNo: 1, pageSize: 20 },
      area: { projId: '7', pageNo: 1, pageSize: 100 },
    },
    {
      case: 'a project tab: numbers, section and pick dropped',
      steps: [(q) => chooseProject(q, 9)],
      list: { equipState: 1, pageNo: 1, pageSize: 20, areaId: null, projId: 9, eqIds: null },
      area: { projId: 9, pageNo: 1, pageSize: 100 },
    },
    {
      case: 'a section as text, then none as null',
      steps: [(q) => chooseSection(q, '102'), (q) => chooseSection(q, '0')],
      list: { equipState: 1, pageNo: 1, pageSize: 20, areaId: null },
      area: { projId: '7', pageNo: 1, pageSize: 100 },
    },
    {
      case: 'a keyword and a pick; a later tab keeps the keyword in the areas',
      steps: [(q) => typeKeyword(q, '路灯'), (q) => pickSuggestion(q, 4003), (q) => chooseProject(q, 9)],
      list: { equipState: 1, pageNo: 1, pageSize: 20, eqIds: null, areaId: null, projId: 9 },
      area: { projId: 9, pageNo: 1, pageSize: 100, eqName: '路灯' },
    },
    {
      case: 'a later page is set back to 1 by a section',
      steps: [(q) => (q.list.pageNo = 3), (q) => chooseSection(q, '101')],
      list: { equipState: 1, pageNo: 1, pageSize: 20, areaId: '101' },
      area: { projId: '7', pageNo: 1, pageSize: 100 },
    },
  ])('$case', ({ steps, list, area }) => {
    const q = startQueries(PROJECTS)
    steps.forEach((step) => step(q))
    // Key order is part of the body the back end reads.
    expect([JSON.stringify(q.list), JSON.stringify(q.area)]).toEqual([JSON.stringify(list), JSON.stringify(area)])
  })

  it('a user without projects asks for the areas of project ""', () => {
    expect(startQueries(null).area.projId).toBe('')
  })

  it('the suggestions carry only the area query, an emptied keyword included', () => {
    const q = startQueries(PROJECTS)
    chooseSection(q, '101')
    typeKeyword(q, '')
    expect(JSON.stringify(suggestionBody(q))).toBe('{"projId":"7","pageNo":1,"pageSize":100,"eqName":""}')
  })
})
