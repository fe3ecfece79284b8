/** A JSON object as decoded from a reply. */
export type JsonObject = Record<string, unknown>

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(json: JsonObject, key: string): string | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`)
  return v
}

function integer(json: JsonObject, key: string): number | null {
  const v = json[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`)
  return v
}

/** A list of records; entries that are not objects are left out, so every reader may take them as records. */
function array(json: JsonObject, key: string): JsonObject[] | null {
  const v: unknown = json[key]
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`)
  return v.filter(isJsonObject)
}

export { text as readText, integer as readInteger }

/** The signed-in user; its JSON keys and their order are the back end's. */
export class User {
  userName: string | null = null
  projId: number | null = null
  phone: string | null = null
  userId: number | null = null
  token: string | null = null
  isTestUser: number | null = null
  projDtoList: JsonObject[] | null = null
  agreementReadFlag: number | null = null
  department: string | null = null

  /** Throws a TypeError when a key holds a value of the wrong kind. */
  static fromJson(json: unknown): User {
    if (!isJsonObject(json)) throw new TypeError('user is not an object')
    const u = new User()
    u.userName = text(json, 'userName')
    u.projId = integer(json, 'projId')
    u.phone = text(json, 'phone')
    u.userId = integer(json, 'userId')
    u.token = text(json, 'token')
    u.isTestUser = integer(json, 'isTestUser')
    u.projDtoList = array(json, 'projDtoList')
    u.agreementReadFlag = integer(json, 'agreementReadFlag')
    u.department = text(json, 'department')
    return u
  }

  toJson(): JsonObject {
    return {
      userName: this.userName,
      projId: this.projId,
      phone: this.phone,
      userId: this.userId,
      token: this.token,
      isTestUser: this.isTestUser,
      projDtoList: this.projDtoList,
      agreementReadFlag: this.agreementReadFlag,
      department: this.department,
    }
  }

  /** The current project: the first entry of `projDtoList`. */
  get currentProjId(): unknown {
    return this.projDtoList?.[0]?.projId ?? null
  }
}
