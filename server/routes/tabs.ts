/** Endpoints of the stand-in server: see the handlers below. */
import type { RouteTable } from './index.ts'

export const tabsRoutes: RouteTable = {}
