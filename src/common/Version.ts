import { isJsonObject, readInteger, readText } from '@/common/User'

/** The newest published app version. */
export class Version {
  id: number | null = null
  versionCode: string | null = null
  downloadUrl: string | null = null
  createDate: string | null = null
  versionContent: string | null = null

  static fromJson(json: unknown): Version {
    if (!isJsonObject(json)) throw new TypeError('version is not an object')
    const v = new Version()
    v.id = readInteger(json, 'id')
    v.versionCode = readText(json, 'versionCode')
    v.downloadUrl = readText(json, 'downloadUrl')
    v.createDate = readText(json, 'createDate')
    v.versionContent = readText(json, 'versionContent')
    return v
  }
}
