/**
 * The stand-in's handler table: "METHOD /path" (the path after /chicken) to a
 * handler. Each family of endpoints keeps its handlers in its own file and is
 * listed here once.
 *
 * A key ending in "/" takes one more path segment (an identifier), handed to
 * the handler as `segment`: "GET /staff/getById/" answers /staff/getById/12.
 *
 * Handler files take their types from ./types.ts, never from here, so the
 * table and its files do not import each other.
 */
import type { Handler, RouteTable } from './types.ts'
import { frameRoutes } from './frame.ts'
import { entryRoutes } from './entry.ts'
import { tabsRoutes } from './tabs.ts'
import { scanLoginRoutes } from './scanLogin.ts'
import { uploadsRoutes } from './uploads.ts'
import { fileRoutes } from './files.ts'
import { accountRoutes } from './account.ts'
import { memberRoutes } from './member.ts'
import { shopRoutes } from './shop.ts'
import { weightLanyaRoutes } from './weightLanya.ts'
import { weighingRoutes } from './weighing.ts'
import { weighingAutoRoutes } from './weighingAuto.ts'
import { farmRoutes } from './farm.ts'
import { redPacketRoutes } from './redPacket.ts'
import { taskRoutes } from './task.ts'
import { antiApplyRoutes } from './antiApply.ts'
import { groupAccountRoutes } from './groupAccount.ts'
import { adviserRoutes } from './adviser.ts'
import { transferRoutes } from './transfer.ts'
import { weighingResultRoutes } from './weighingResult.ts'
import { tempHumRoutes } from './tempHum.ts'
import { owntypeRoutes } from './owntype.ts'
import { batchResultsRoutes } from './batchResults.ts'
import { weightDiameterRoutes } from './weightDiameter.ts'
import { shankRoutes } from './shank.ts'
import { offlineRoutes } from './offline.ts'
import { eggThickRoutes } from './eggThick.ts'
import { breedingRoutes } from './breeding.ts'
import { inputsRoutes } from './inputs.ts'
import { healthRecordsRoutes } from './healthRecords.ts'
import { healthRoutes } from './health.ts'
import { eggstationRoutes } from './eggstation.ts'
import { eggstationBoxRoutes } from './eggstationBoxes.ts'
import { eggtradeRoutes, outboundRoutes } from './eggtrade.ts'
import { eggCustomRoutes, eggProductRoutes, eggSettleRoutes } from './eggtradeSettle.ts'
import { eggtradeMasterRoutes } from './eggtradeMaster.ts'
import { contractRoutes } from './eggContract.ts'
import { eggShapeRoutes } from './eggShape.ts'
import { dataOtherRoutes } from './dataOther.ts'
import { productionCurvesRoutes } from './productionCurves.ts'
import { productionRecordsRoutes } from './productionRecords.ts'
import { productionRoutes } from './production.ts'
import { productionEditorRoutes } from './productionEditor.ts'
import { statisticsRoutes } from './statistics.ts'
import { productionTablesRoutes } from './productionTables.ts'
import { costsRoutes } from './costs.ts'
import { recordGridRoutes } from './recordGrid.ts'

// Route files import these from ./types.ts; the names stay here too for a while.
export type { Envelope, Handler, HandlerContext, RouteTable } from './types.ts'

export const routes: RouteTable = {
  ...frameRoutes,
  ...entryRoutes,
  ...tabsRoutes,
  ...scanLoginRoutes,
  ...uploadsRoutes,
  ...fileRoutes,
  ...accountRoutes,
  ...memberRoutes,
  ...shopRoutes,
  ...weightLanyaRoutes,
  ...weighingRoutes,
  ...weighingAutoRoutes,
  ...farmRoutes,
  ...redPacketRoutes,
  ...taskRoutes,
  ...antiApplyRoutes,
  ...groupAccountRoutes,
  ...adviserRoutes,
  ...transferRoutes,
  ...weighingResultRoutes,
  ...tempHumRoutes,
  ...owntypeRoutes,
  ...batchResultsRoutes,
  ...weightDiameterRoutes,
  ...shankRoutes,
  ...offlineRoutes,
  ...eggThickRoutes,
  ...breedingRoutes,
  ...inputsRoutes,
  ...healthRoutes,
  ...healthRecordsRoutes,
  ...eggstationRoutes,
  ...eggstationBoxRoutes,
  ...eggtradeRoutes,
  ...outboundRoutes,
  ...eggProductRoutes,
  ...eggSettleRoutes,
  ...eggCustomRoutes,
  ...eggtradeMasterRoutes,
  ...contractRoutes,
  ...eggShapeRoutes,
  ...dataOtherRoutes,
  ...productionCurvesRoutes,
  ...productionRoutes,
  ...productionTablesRoutes,
  // The layer tables' rows with the width of the columns each leaves out.
  ...recordGridRoutes,
  // After the daily saves: a layer-parent save naming a stored day corrects it.
  ...productionRecordsRoutes,
  // After the daily saves too: a layer save naming a stored day corrects it (the table editor).
  ...productionEditorRoutes,
  ...statisticsRoutes,
  ...costsRoutes,
}

export interface Match {
  handler: Handler
  segment: string
}

/** The handler of a method and path, exact keys first, then a key taking one segment. */
export function findHandler(table: RouteTable, method: string, path: string): Match | undefined {
  const lookup = (key: string): Handler | undefined => (Object.hasOwn(table, key) ? table[key] : undefined)
  const exact = lookup(`${method} ${path}`)
  if (exact) return { handler: exact, segment: '' }
  const cut = path.lastIndexOf('/')
  const segment = path.slice(cut + 1)
  const prefixed = segment === '' ? undefined : lookup(`${method} ${path.slice(0, cut + 1)}`)
  return prefixed ? { handler: prefixed, segment } : undefined
}
