// The stand-in's times, in the app's zone (as a back end in that zone writes them), whatever the
// machine's own zone: history nodes, seeded orders and time filters then agree with the watermark.

/** The zone the stand-in writes its times in: RUVO_STANDIN_ZONE, "Asia/Shanghai" by default. */
export const ZONE = process.env.RUVO_STANDIN_ZONE || 'Asia/Shanghai'

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

/** How far the zone's wall clock is ahead of UTC at `d`, in ms. */
function offsetAt(d: Date): number {
  const p = Object.fromEntries(parts.formatToParts(d).map((x) => [x.type, Number(x.value)]))
  const wall = Date.UTC(p.year!, p.month! - 1, p.day!, p.hour!, p.minute!, p.second!)
  return wall - Math.floor(d.getTime() / 1000) * 1000
}

/** The zone's wall clock at `d`, as a Date whose UTC fields read it. */
export function wallClock(d: Date): Date {
  return new Date(d.getTime() + offsetAt(d))
}

/** The moment at which the zone's wall clock reads what the UTC fields of `wall` read. */
export function fromWallClock(wall: Date): Date {
  const guess = new Date(wall.getTime() - offsetAt(wall))
  return new Date(wall.getTime() - offsetAt(guess))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of `d` in the zone. */
export function ymd(d: Date): string {
  const w = wallClock(d)
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`
}

/** A time as the back end writes it, "yyyy-MM-dd HH:mm:ss" in the zone. */
export function stamp(d: Date = new Date()): string {
  const w = wallClock(d)
  return `${ymd(d)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`
}

/** Midnight in the zone, `daysAgo` days before the day of `now`, plus `minutes`. */
export function zoneDay(now: Date, daysAgo: number, minutes = 0): Date {
  const w = wallClock(now)
  w.setUTCHours(0, 0, 0, 0)
  w.setUTCDate(w.getUTCDate() - daysAgo)
  w.setUTCMinutes(minutes)
  return fromWallClock(w)
}

/** The zone's weekday of `d`: 0 Sunday to 6 Saturday. */
export const weekday = (d: Date): number => wallClock(d).getUTCDay()

/** The moment a "yyyy-MM-dd HH:mm:ss" text of the zone names (NaN when it names none). */
export function parseStamp(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number]
  return fromWallClock(new Date(Date.UTC(y, mo - 1, d, h, mi, s))).getTime()
}

/** A seeded moment `minutes` into the day `daysAgo` before today, never later than `now`. */
export function seededAt(now: Date, daysAgo: number, minutes: number): Date {
  return new Date(Math.min(zoneDay(now, daysAgo, minutes).getTime(), Math.floor(now.getTime() / 1000) * 1000))
}
