import { createStandIn, sideHandlers } from './index'
import { servePictures, setPictureBase } from './orders'
import { workOrderControls } from './routes/workorders'
import { formControls } from './routes/forms'
import { listenPictureServices, pictureEnv } from './pictureServices'
import { publishVersion, servePackage } from './routes/appVersion'

export interface StartOptions {
  /** Ports follow from it: the app on base, the three hosts on base+1 to base+3. */
  base: number
  control: boolean
  staticDir?: string
}

/** Starts the stand-in with every side service; `npm start` and the browser tests both use it. */
export async function startStandIn({ base, control, staticDir }: StartOptions) {
  const standIn = createStandIn({ hostPorts: [base + 1, base + 2, base + 3], control, staticDir, appPort: base })
  let ports: number[]
  let pictures: Awaited<ReturnType<typeof listenPictureServices>>
  try {
    ports = await standIn.listen()
    pictures = await listenPictureServices(standIn, base + 4, base + 5) // object storage, geocoder
  } catch (e) {
    await standIn.close() // a port taken on the way: what listens already would keep the process alive
    throw e
  }
  if (!sideHandlers.includes(servePictures)) sideHandlers.push(servePictures)
  setPictureBase(`http://127.0.0.1:${ports[0]}`, pictures.oss.url)
  Object.assign(standIn.state.controls, workOrderControls, formControls)
  if (!sideHandlers.includes(servePackage)) sideHandlers.push(servePackage)
  standIn.state.controls.publishVersion = (body, store) => publishVersion(body, store, `http://127.0.0.1:${ports[0]}`)
  return { standIn, hosts: ports.map((p) => `http://127.0.0.1:${p}`) }
}

/** The build settings that point an app at a stand-in started on `base`. */
export function appEnvFor(base: number): Record<string, string> {
  const host = (n: number) => `http://127.0.0.1:${base + n}`
  return {
    VITE_RUVO_HOSTS: [host(1), host(2), host(3)].join(','),
    ...pictureEnv(host(4), host(5)),
  }
}
