import { fixture } from './fixture'
import { pictureUrl } from './orders'
import type { Json } from './reply'
import { stamp, wallClock, zoneDay } from './clock'
import type { Store, StoredEquipment, StoredFormRecord } from './stored'

interface FormRelations {
  relaForms: Json[]
  dispRelaForms: Json
  pictures: string[]
  equipAttrDtoList: Json[]
  plan: { formName: string; weekdays: number[]; executUserNams: Json }
}

const relations = () => fixture<Record<string, FormRelations>>('formrelations.json')

/** The seeded equipment, with the forms, pictures, attributes and plan of those that have them. */
export function withFormRelations(equipment: StoredEquipment[]): StoredEquipment[] {
  const byCode = relations()
  return equipment.map((e) => {
    const r = byCode[e.eqCode]
    if (!r) return e
    const withForms: StoredEquipment = { ...e, relaForms: r.relaForms, dispRelaForms: r.dispRelaForms, equipAttrDtoList: r.equipAttrDtoList }
    // Picture addresses depend on where the stand-in listens, known only once it runs.
    Object.defineProperty(withForms, 'pictureDtoList', { enumerable: true, get: () => r.pictures.map((p) => ({ webURL: pictureUrl(p) })) })
    return withForms
  })
}

export function planOf(eqCode: string): FormRelations['plan'] | null {
  return relations()[eqCode]?.plan ?? null
}

/** Twelve records of the first pump, newest first, so its list runs to a second page. */
export function seedFormRecords(now = new Date()): StoredFormRecord[] {
  return Array.from({ length: 12 }, (_, i) => {
    const inspection = i % 3 !== 2
    const created = new Date(now.getTime() - (i + 1) * 26 * 3600_000)
    return {
      formRecId: 9000 + 12 - i,
      fromRecCode: `FR2024${String(12 - i).padStart(4, '0')}`,
      formId: inspection ? 201 : 202,
      formName: inspection ? '水泵日常巡检' : '水泵月度保养',
      formType: inspection ? 2 : 3,
      eqId: 3001,
      reporterId: i % 2 === 0 ? 1001 : 1004,
      areaName: '榕屿园区北区',
      reportAddress: '榕屿园区北区泵房',
      createDate: stamp(created),
      fields: inspection
        ? [
            { filedType: '1', fieldName: '运行读数', fieldValue: `${0.42 + i / 100}MPa` },
            { filedType: '3', fieldName: '外观检查', fieldValue: JSON.stringify({ 外壳无破损: 1, 无渗漏: i === 0 ? '接口渗水' : 1, 无异响: i === 1 ? 0 : 1 }) },
            { filedType: '4', fieldName: '运行状态是否正常', fieldValue: '是' },
          ]
        : [{ filedType: '5', fieldName: '保养内容', fieldValue: '轴承加注润滑脂，电机除尘' }],
      pictures: i === 0 ? ['site-3.svg'] : [],
    }
  })
}

// Patrol days over 榕屿园区's street furniture: [eqId, areaId, area name, hours ago, reporter].
const PATROLS: Array<[number, number, string, number, number]> = [
  [4001, 101, '东区管廊', 0.5, 1001],
  [4002, 102, '北门', 1, 1001],
  [4001, 101, '东区管廊', 1.5, 1001],
  [4003, 103, '滨江步道南段', 2, 1001],
  [4004, 104, '西区', 26, 1001],
  [4005, 101, '东区管廊', 1, 1004],
  [4005, 101, '东区管廊', 2, 1004],
  [4006, 102, '北门', 50, 1004],
]

/**
 * When a record filed `hoursAgo` was filed, on the stand-in's days: hours count back from the last full hour
 * of the day (03:00 at the earliest), so a record of today is today and in the past at every hour. In the
 * first three hours of a day, today's records are spread over the part of the day gone by.
 */
function patrolTime(now: Date): (hoursAgo: number) => Date {
  const hour = wallClock(now).getUTCHours()
  const midnight = zoneDay(now, 0).getTime()
  return (hoursAgo) => {
    const days = Math.floor(hoursAgo / 24)
    const rest = hoursAgo - days * 24
    if (days === 0 && hour < 3) return new Date(midnight + Math.floor(((now.getTime() - midnight) * (3 - rest)) / 3 / 1000) * 1000)
    return new Date(zoneDay(now, days, Math.max(hour, 3) * 60).getTime() - rest * 3600_000)
  }
}

/** Records of the last days by several people, with the place each was filed at; `equipment` gives the positions. */
export function seedPatrolRecords(equipment: StoredEquipment[], now = new Date()): StoredFormRecord[] {
  const at = patrolTime(now)
  return PATROLS.map(([eqId, areaId, areaName, hoursAgo, reporterId], i) => {
    const equip = equipment.find((e) => e.eqId === eqId)
    const maintenance = i % 4 === 3
    return {
      formRecId: 9100 + i,
      fromRecCode: `FR2025${String(i + 1).padStart(4, '0')}`,
      formId: maintenance ? 202 : 201,
      formName: maintenance ? '水泵月度保养' : '水泵日常巡检',
      formType: maintenance ? 3 : 2,
      eqId,
      reporterId,
      areaId,
      areaName,
      reportAddress: typeof equip?.address === 'string' ? equip.address : areaName,
      lttd: typeof equip?.lttd === 'string' ? equip.lttd : null,
      lgtd: typeof equip?.lgtd === 'string' ? equip.lgtd : null,
      createDate: stamp(at(hoursAgo)),
      fields: maintenance
        ? [{ filedType: '5', fieldName: '保养内容', fieldValue: '灯具清洁，线路检查' }]
        : [
            { filedType: '3', fieldName: '外观检查', fieldValue: JSON.stringify({ 外壳无破损: '1', 无渗漏: i === 1 ? '接口处有轻微渗水' : '1', 无异响: i === 2 ? '0' : '1' }) },
            { filedType: '1', fieldName: '运行读数', fieldValue: `${20 + i}V` },
          ],
      pictures: [],
    }
  })
}

const userOf = (store: Store, id: number) => store.users.find((u) => u.userId === id)

/** The short entry of the details page's newest records. */
export function recentDto(store: Store, r: StoredFormRecord): Json {
  return { formRecId: r.formRecId, formId: r.formId, formType: r.formType, formName: r.formName, userName: userOf(store, r.reporterId)?.userName ?? '', createDate: r.createDate }
}

/** The full stored record of the record lists. */
export function formRecordDto(store: Store, r: StoredFormRecord): Json {
  const equip = store.equipment.find((e) => e.eqId === r.eqId)
  const user = userOf(store, r.reporterId)
  return {
    formRecId: r.formRecId,
    fromRecCode: r.fromRecCode,
    formId: r.formId,
    eqId: r.eqId,
    eqCode: equip?.eqCode ?? '',
    eqName: typeof equip?.eqName === 'string' ? equip.eqName : '',
    formName: r.formName,
    reportId: r.reporterId,
    reporterName: user?.userName ?? '',
    phone: user?.phone ?? '',
    reportOrgName: user?.department ?? '',
    areaId: r.areaId ?? null,
    areaName: r.areaName,
    reportAddress: r.reportAddress,
    lttd: r.lttd ?? null,
    lgtd: r.lgtd ?? null,
    createDate: r.createDate,
    formFieldValueDtoList: r.fields,
    pictureDtoList: r.pictures.map((p) => ({ webURL: pictureUrl(p) })),
  }
}
