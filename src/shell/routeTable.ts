import type { LocationQueryRaw, RouteComponent, RouteRecordRaw } from 'vue-router'
import type { TabBarPlace } from './widgets/tabs'

declare module 'vue-router' {
  interface RouteMeta {
    /** The tab bar under the screen; the root view draws one bar for all the screens that have it. */
    tabBar?: TabBarPlace
  }
}

// These routes are named by their whole path, slash included; screens navigate by those names.
const NAMED_WITH_SLASH = new Set([
  '/look_morecoach',
  '/shop_manage',
  '/shopping_detail',
  '/skiingpark',
  '/skiing_work',
  '/skiing_sign',
  '/ticket_detail',
  '/pay',
  '/order_detail',
  '/instru',
  '/my_ticket',
  '/skiingsearch',
  '/collection_ski',
  '/school_introduction',
  '/interspace',
  '/interspace_list',
  '/appointment_course',
  '/private_education',
  '/group_class',
  '/group_class1',
  '/evaluate',
  '/appointment_details',
  '/t_cancel',
  '/t_complete',
  '/t_void',
  '/t_evaluate',
  '/s_void',
  '/s_complete',
  '/s_cancel',
  '/s_ok',
  '/s_evaluate',
  '/lis_appointment',
])

type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * A screen, or a screen with the properties that tell the routes sharing it
 * apart, or a tab screen with the bar under it.
 */
export type ScreenEntry =
  Lazy | { component: Lazy; props?: Record<string, unknown>; tabBar?: TabBarPlace }

export function routeName(path: string): string {
  if (path === '/') return 'index'
  if (NAMED_WITH_SLASH.has(path)) return path
  return path.slice(1)
}

/** Route records from path → screen pairs, named by the app's naming rule. */
export function screens(table: Record<string, ScreenEntry>): RouteRecordRaw[] {
  return Object.entries(table).map(([path, entry]) => {
    if (typeof entry === 'function') return { path, name: routeName(path), component: entry }
    const { component, props, tabBar } = entry
    return {
      path,
      name: routeName(path),
      component,
      ...(props && { props }),
      ...(tabBar && { meta: { tabBar } }),
    }
  })
}

/**
 * Targets as screens write them: "coach_home" and "./my_self" name the route of
 * that one segment, and "/#" (after sign-in) is the home.
 */
export function normalizeTarget<T>(target: T): T {
  if (typeof target !== 'string') return target
  let path: string = target
  if (path.startsWith('./')) path = path.slice(1)
  else if (!path.startsWith('/')) path = '/' + path
  if (path === '/#' || path.startsWith('/#')) path = '/'
  return path as T
}

/**
 * The query part of the page address: pairs in the order given, keys and values
 * fully percent-encoded. Screens split the address text at "?", "=" and "&",
 * so none of those may stand raw inside a value.
 */
export function stringifyQuery(query: LocationQueryRaw = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const name = encodeURIComponent(key)
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined) continue
      pairs.push(item === null ? name : name + '=' + encodeURIComponent(String(item)))
    }
  }
  return pairs.join('&')
}

/** Which copy of a twin screen: the student's or the coach's. */
export type Side = 'student' | 'coach'

/**
 * The two route entries of a twin screen that differs only in data: one
 * component, told its side by the `side` property.
 */
export function twins(
  student: string,
  coach: string,
  component: Lazy,
  props: Record<string, unknown> = {},
): Record<string, ScreenEntry> {
  return {
    [student]: { component, props: { ...props, side: 'student' } },
    [coach]: { component, props: { ...props, side: 'coach' } },
  }
}
