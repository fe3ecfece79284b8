import { isJsonObject, type JsonObject } from '@/common/User'

/** A form of a work-log category, as its chip shows it and the work-record form receives it. */
export interface WorkForm {
  name: string | null
  formId: number | null
  /** `formFieldDtoList` as it came; the form reads it. */
  fields: unknown
}

export interface WorkCategory {
  cataName: string | null
  forms: WorkForm[]
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null)

/** The reply's categories in reply order; a missing list is none, a category without forms shows no chips. */
export function readCategories(data: unknown): WorkCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isJsonObject).map((c: JsonObject) => ({
    cataName: textOrNull(c.cataName),
    forms: (Array.isArray(c.formSpecDtoList) ? c.formSpecDtoList : []).filter(isJsonObject).map((f) => ({
      name: textOrNull(f.name),
      formId: typeof f.formId === 'number' ? f.formId : null,
      fields: f.formFieldDtoList,
    })),
  }))
}
