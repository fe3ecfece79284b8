import type { StoredEquipment } from './stored'

// Street furniture of the two seeded projects, enough for the ledger to page (20 a page).
// Each kind has two product specifications (server/fixtures/categories.json); pieces alternate between them.
const KINDS = [
  { code: 'LD', name: '路灯', specs: [7101, 7102] },
  { code: 'JG', name: '井盖', specs: [7201, 7202] },
  { code: 'HL', name: '护栏', specs: [7301, 7302] },
  { code: 'XF', name: '消防栓', specs: [7401, 7402] },
]
// Label points of the areas (BD09LL): the pieces stand around them, inside the area.
const AREAS: Record<number, Array<{ areaId: number; areaName: string; lttd: number; lgtd: number }>> = {
  11: [
    { areaId: 101, areaName: '东区管廊', lttd: 26.0741, lgtd: 119.2965 },
    { areaId: 102, areaName: '北门', lttd: 26.077, lgtd: 119.295 },
    { areaId: 103, areaName: '滨江步道南段', lttd: 26.0712, lgtd: 119.2988 },
    { areaId: 104, areaName: '西区', lttd: 26.0731, lgtd: 119.292 },
  ],
  12: [
    { areaId: 201, areaName: '海湾一号泵站', lttd: 24.4791, lgtd: 118.0891 },
    { areaId: 202, areaName: '码头', lttd: 24.4762, lgtd: 118.085 },
  ],
}

/** `count` located pieces of equipment of a project, spread over its work areas. */
function furniture(projId: number, prefix: string, firstId: number, count: number): StoredEquipment[] {
  const areas = AREAS[projId] ?? []
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length]!
    const area = areas[i % areas.length]!
    const no = String(i + 1).padStart(4, '0')
    const round = Math.floor(i / areas.length)
    return {
      eqId: firstId + i,
      eqCode: `${prefix}-${kind.code}-${no}`,
      eqName: `${i + 1}号${kind.name}`,
      eqTypeName: kind.name,
      projId,
      areaId: area.areaId,
      areaName: area.areaName,
      address: `${area.areaName}${i + 1}号点位`,
      lttd: (area.lttd + 0.0002 * ((round % 3) - 1)).toFixed(6),
      lgtd: (area.lgtd + 0.0002 * ((Math.floor(round / 3) % 3) - 1)).toFixed(6),
      prodSpecId: kind.specs[round % 2],
      equipState: 1,
      locationAssigned: 1,
      signCodeFlag: 0,
      pictureDtoList: [],
      dispRelaForms: {},
    }
  })
}

/** The equipment work records are filed against; `work_task_code` names it. */
const workTask = (): StoredEquipment => ({
  eqId: 3900, eqCode: 'RY-GZ-0001', eqName: '日常工作', eqTypeName: '工作记录', projId: 11, areaId: 101, areaName: '东区管廊',
  address: '榕屿园区运维中心', lttd: '26.0745', lgtd: '119.2960', equipState: 1, locationAssigned: 1, signCodeFlag: 0,
  pictureDtoList: [], dispRelaForms: { '501': '道路巡查', '502': '绿化养护', '503': '路灯维修' },
})

/** Not located yet: a scan of these opens the location confirmation. */
const UNLOCATED: StoredEquipment[] = [
  {
    eqId: 3910, eqCode: 'RY-SB-0009', eqName: '9号水表', eqTypeName: '计量设备', projId: 11, areaName: null, address: null,
    lttd: null, lgtd: null, equipState: 1, locationAssigned: 0, signCodeFlag: 0, pictureDtoList: [], dispRelaForms: {},
  },
  {
    eqId: 3911, eqCode: 'RY-QD-0010', eqName: '滨江签到点', eqTypeName: '签到点', projId: 11, areaName: null, address: null,
    lttd: null, lgtd: null, equipState: 1, locationAssigned: 0, signCodeFlag: 1, pictureDtoList: [], dispRelaForms: {},
  },
]

/** The ledger's equipment: 26 located in 榕屿园区 (two pages and a bit), 6 in 海湾片区, and the few above. */
export const seedLedgerEquipment = (): StoredEquipment[] => [
  workTask(),
  ...UNLOCATED.map((e) => ({ ...e })),
  ...furniture(11, 'RY', 4001, 26),
  ...furniture(12, 'HW', 4101, 6),
]
