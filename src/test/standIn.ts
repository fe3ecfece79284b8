import { createStandIn, type StandIn } from '../../server/index'
import { createControlClient } from '../../server/controlClient'
import { listenPictureServices, type PictureServices } from '../../server/pictureServices'
import { CommonInfo } from '@/common/CommonInfo'
import { User } from '@/common/User'

let running: StandIn | null = null
let hosts: string[] = []
let picture: PictureServices | null = null

/** Each test file gets a stand-in of its own, so files running side by side never share state. */
export async function startTestStandIn(): Promise<void> {
  running = createStandIn({ hostPorts: [0, 0, 0], control: true })
  hosts = (await running.listen()).map((p) => `http://127.0.0.1:${p}`)
  picture = await listenPictureServices(running, 0, 0)
}

export async function stopTestStandIn(): Promise<void> {
  await running?.close()
  running = null
}

/** The object storage and the geocoder beside this file's stand-in, with the storage's credentials. */
export const pictureServices = (): PictureServices | null => picture

/** The stand-in's three host addresses: production, test, pre-release. */
export const standInHosts = (): string[] => hosts

export type { ReceivedRequest } from '../../server/controlClient'

/** Test control of this file's stand-in. */
export const standIn = createControlClient(() => hosts[0] ?? '')

/** Signs `phone`'s user in (the stand-in's default user without one), as the login page leaves it. */
export async function signInAs(phone?: string): Promise<void> {
  const { token, userDto } = await standIn.login(phone)
  CommonInfo.user = User.fromJson({ ...userDto, token })
}
