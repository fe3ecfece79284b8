// The test build's device hooks as the browser tests see them (src/e2eEntry/deviceHooks.ts installs them).
interface LatLng {
  latitude: number
  longitude: number
}
export interface HookMarker {
  id: string
  position: LatLng
  icon: string
  title?: string
}
export interface HookText {
  text: string
  position: LatLng
  fontColor: string
  fontSize: number
}
export type HookMapOp = { op: string } & Record<string, unknown>

declare global {
  interface Window {
    ruvoQr?: { scan(text: string): boolean; setPermission(granted: boolean): void; scanning(): boolean; calls: string[] }
    ruvoMap?: { ops: HookMapOp[]; markers(): HookMarker[]; texts(): HookText[]; tapMarker(id: string): void; frame(center: LatLng): void }
  }
}
