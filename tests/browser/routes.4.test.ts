/*
 * Opens the fourth share of the sorted pages: positions 3, 7, 11 and so on.
 */
import { openBuiltRoutes } from './routes.ts'

openBuiltRoutes(4)
