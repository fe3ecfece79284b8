import { Capacitor } from '@capacitor/core'
import { Geolocation } from '@capacitor/geolocation'

/**
 * Asks once for location, camera and storage, in that order. The answers are not looked at: a page
 * that needs a refused capability meets the refusal when it uses it. A browser asks at first use.
 */
export async function requestPermissions(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await Geolocation.requestPermissions()
    const { Camera } = await import('@capacitor/camera') // only a native shell needs the plug-in's code
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] })
  } catch {
    // a refusal or a missing plug-in changes nothing here
  }
}
