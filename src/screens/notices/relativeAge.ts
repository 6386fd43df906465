// The relative age of a notice, read against the device clock.

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

// year/month/day, then optionally hours:minutes[:seconds[.fraction]], after "-" became "/"
const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A local date-time text ("2027-01-05 09:30:00") as a time in ms, whole seconds; NaN when unreadable. */
export function localTimeOf(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = LOCAL_DATE_TIME.exec(text.replace(/-/g, '/').trim())
  if (!m) return NaN
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // a day or an hour out of range would roll over into another date; such a text is unreadable
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds
  return same ? date.getTime() : NaN
}

/** "3天前", "5小时前", "刚刚", "12分钟前", or "" for the current second, the future and unreadable texts. */
export function diaplayTime(createTime: unknown, now: number = Date.now()): string {
  const created = localTimeOf(createTime)
  if (Number.isNaN(created)) return ''
  const difference = Math.floor(now / 1000) * 1000 - created
  const days = Math.floor(difference / DAY)
  if (days >= 1) return days + '天前'
  const hours = Math.floor(difference / HOUR)
  if (hours >= 1 && hours <= 23) return hours + '小时前'
  if (difference > 0 && difference < MINUTE) return '刚刚'
  const minutes = Math.floor(difference / MINUTE)
  if (minutes >= 1 && minutes <= 59) return minutes + '分钟前'
  return ''
}
