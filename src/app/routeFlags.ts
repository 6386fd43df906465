import type { RouteLocationNormalized, RouteRecordNormalized } from 'vue-router'

// `to.meta` is a merged copy; the flags live on the route record itself, for the life of the page.
function recordOf(route: RouteLocationNormalized): RouteRecordNormalized | undefined {
  return route.matched[route.matched.length - 1]
}

export function setIsBack(route: RouteLocationNormalized, value: boolean): void {
  const record = recordOf(route)
  if (record) record.meta.isBack = value
}

export function isBackOf(route: RouteLocationNormalized): boolean {
  return recordOf(route)?.meta.isBack === true
}

/** Reads the flag for one showing and sets it back to false. */
export function takeIsBack(route: RouteLocationNormalized): boolean {
  const value = isBackOf(route)
  setIsBack(route, false)
  return value
}

/** Enter guard of a kept list screen: returning from its own child screen skips the reload. */
export function markReturnFrom(childRouteName: string) {
  return (to: RouteLocationNormalized, from: RouteLocationNormalized): void => {
    if (from.name === childRouteName) setIsBack(to, true)
  }
}
