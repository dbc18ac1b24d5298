// A small path router for the stand-in server: "GET /v1/user/isReg/:phone".

import type { IncomingMessage } from 'node:http'
import type { DemoState } from './state'

export interface RequestContext {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  /** POST form fields, nested back out of bracket notation. */
  body: Record<string, unknown>
  /** POST form fields as sent, by their encoded names. */
  fields: Record<string, string>
  state: DemoState
  request: IncomingMessage
  /** The user bound to the `access_token` of this request, 0 for none. */
  userId(): number
}

export type Handler = (context: RequestContext) => unknown | Promise<unknown>

export interface RouteOptions {
  /** Whether the call must carry a valid signature (default true). */
  signed?: boolean
  /**
   * The route answers only when this holds for its params; such routes are
   * tried before the unguarded ones, so that one subsystem can take over a
   * path pattern another one registered for some of its values.
   */
  when?: (params: Record<string, string>) => boolean
  /**
   * The reply keeps its demo pictures as paths on this server, for screens that put the
   * server's own address before them; other replies carry whole addresses.
   */
  mediaAsPaths?: boolean
}

interface Route {
  method: string
  /** The path as declared, e.g. "/v1/user/isReg/:phone". */
  path: string
  pattern: RegExp
  keys: string[]
  handler: Handler
  options: RouteOptions
}

export class Router {
  private readonly routes: Route[] = []

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const keys: string[] = []
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1))
          return '([^/]*)'
        }
        return part.replace(/[.+?^${}()|[\]\\*]/g, '\\$&')
      })
      .join('/')
    // A trailing slash in a path is optional, as the app writes some paths both ways.
    this.routes.push({
      method,
      path,
      pattern: new RegExp('^' + source.replace(/\/$/, '') + '/?$'),
      keys,
      handler,
      options,
    })
  }

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', path, handler, options)
  }

  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', path, handler, options)
  }

  /** Every route as declared, in the order of declaration. */
  declared(): { method: string; path: string }[] {
    return this.routes.map(({ method, path }) => ({ method, path }))
  }

  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | undefined {
    const guardedFirst = [
      ...this.routes.filter((route) => route.options.when),
      ...this.routes.filter((route) => !route.options.when),
    ]
    for (const route of guardedFirst) {
      if (route.method !== method) continue
      const found = route.pattern.exec(path)
      if (!found) continue
      const params: Record<string, string> = {}
      route.keys.forEach((key, index) => {
        params[key] = decodeURIComponent(found[index + 1] ?? '')
      })
      if (route.options.when && !route.options.when(params)) continue
      return { route, params }
    }
    return undefined
  }
}
