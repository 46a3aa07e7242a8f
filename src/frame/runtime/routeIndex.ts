import { ROUTE_ROWS } from './routeTable'
import { barePath, decodeRoute, type RouteConfig } from './routes'

/**
 * The whole route table, decoded. It travels with the page lookup (see
 * pageLookup.ts), not with the app's first chunk: the runtime reaches it
 * through `routeOf` of registry.ts.
 */
export const ROUTES: readonly RouteConfig[] = ROUTE_ROWS.map(decodeRoute)

const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/** The route of a path written with or without its leading "/" and query; undefined outside the table. */
export function findRoute(path: string): RouteConfig | undefined {
  return byPath.get(barePath(path))
}
