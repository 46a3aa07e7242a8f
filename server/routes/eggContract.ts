/**
 * Transport contracts on the stand-in: the list, fresh numbers, saves, the
 * re-issue (which clears the signatures), deletion, the document pictures,
 * each party's signature and its preview, and the effect, refused until all
 * four have signed. (The real server also ties each signature to its party's
 * member; the stand-in takes the party from the call.)
 */
import type { Envelope, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, fieldText, segmentText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'
import { allSigned, contractPicture, contractRow, eggContracts, isPngAddress, type Party, type StoredContract } from '../data/eggContract.ts'
import type { SampleState } from '../data/sample.ts'

/**
 * Compares ids as text, because they arrive as path segments or body fields while stored ids are
 * counter numbers. Gives undefined when nothing matches, which the callers turn into a refusal.
 */
const find = (state: SampleState, id: string) => eggContracts(state).contracts.find((c) => String(c.id) === id)
/** The fields only the stand-in sets; a save never changes them. */
const OWN = ['id', 'effective', 'signatures', 'initTime', 'contractStatusDes', 'canUpdate', 'initSignConfirmDes', 'driverSignConfirmDes', 'masterSignConfirmDes', 'takeSignConfirmDes']
/**
 * Drops the OWN fields from a posted record, so a client cannot set the id, the signatures or the
 * effect through insert or update. contractNo is not among them, so both callers write it again
 * after this spread.
 */
const editable = (sent: Record<string, unknown>) => Object.fromEntries(Object.entries(sent).filter(([field]) => !OWN.includes(field)))

/** The contract's money fields with their names; each is empty or a plain amount of 0 or more. */
const AMOUNTS: readonly [field: string, name: string][] = [
  ['perPrice', '货物单价'], ['totalPrice', '货物总价'], ['perCharge', '每件收费'], ['totalCharge', '运费总价'], ['preCharge', '预付运费'], ['remianCharge', '剩余运费'],
]

/** The refusal of a contract whose amount is negative or no plain decimal ("abc", "1e5"); null when all may be kept. */
function amountProblem(sent: Record<string, unknown>): Envelope | null {
  // Empty amounts pass. "12.50" and "0" match the pattern; "-1", ".5" and "5." do not. The first
  // wrong field in the order of AMOUNTS names the refusal.
  const wrong = AMOUNTS.find(([field]) => {
    const text = fieldText(sent[field])
    return text !== '' && !/^\d+(\.\d+)?$/.test(text)
  })
  return wrong ? refuse(`请输入正确的${wrong[1]}`) : null
}

/**
 * Wraps the routes whose path ends in the contract id. An unknown id is refused here, so the
 * handlers passed in can rely on an existing contract.
 */
function byId(handle: (contract: StoredContract, state: SampleState) => Envelope) {
  return signedIn(({ state, segment }) => {
    const contract = find(state, segmentText(segment))
    return contract ? handle(contract, state) : refuse('合同不存在')
  })
}

/**
 * Builds the handler for one party's signature, used for both saving and previewing. The contract
 * id comes from the body here, not from the path as in byId.
 */
function signature(party: Party, preview: boolean) {
  return signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const contract = find(state, fieldText(sent.contractId))
    if (!contract) return refuse('合同不存在')
    // An effective contract is frozen: update, re-issue, deletion and updateEffect refuse it with
    // the same message.
    if (contract.effective) return refuse('合同已生效')
    if (!isPngAddress(sent.base64Image)) return refuse('签名图片无效')
    // The preview returns before the assignment below, so it draws the sent image into the picture
    // without storing it.
    if (preview) return ok(contractPicture(contract, { party, image: sent.base64Image }))
    // Signing again before the effect replaces the party's earlier image.
    contract.signatures[party] = sent.base64Image
    return ok(null)
  })
}

export const contractRoutes: RouteTable = {
  'GET /eggContract/getPageList': signedIn(({ state, query }) => {
    const search = (query.inputName ?? '').trim()
    const rows = eggContracts(state)
      .contracts.filter((c) => ['contractNo', 'shipmentNo', 'takeMan'].some((f) => contains(fieldText(c[f]), search)))
      .map(contractRow)
      .reverse()
    // Rows are filtered and reversed before paging, so page one starts with the contract saved
    // last.
    return ok(pageOf(rows, query.current, query.size))
  }),
  'GET /eggContract/generateContractNo': signedIn(({ state }) => {
    const kept = eggContracts(state)
    // Each call uses up a number, even if no contract is saved with it. With nextNo at 7 the
    // answer is HT202701010007; from 10000 on the number grows by a digit, as padStart never cuts.
    return ok(`HT20270101${String(kept.nextNo++).padStart(4, '0')}`)
  }),
  'POST /eggContract/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.contractNo)) return refuse('合同单号不能为空')
    if (!fieldText(sent.shipmentId)) return refuse('请选择出货单')
    const wrong = amountProblem(sent)
    if (wrong) return wrong
    const kept = eggContracts(state)
    // Compares the same fieldText form that is stored below, so a repeated number is found however
    // it was posted.
    if (kept.contracts.some((c) => c.contractNo === fieldText(sent.contractNo))) return refuse('合同单号已存在')
    // The spread comes first so that the server's own values win over anything sent.
    kept.contracts.push({ ...editable(sent), id: kept.nextId++, contractNo: fieldText(sent.contractNo), initTime: timeText(), effective: false, signatures: {} })
    return ok(null)
  }),
  'POST /eggContract/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const contract = find(state, fieldText(sent.id))
    if (!contract) return refuse('合同不存在')
    if (contract.effective) return refuse('合同已生效')
    const wrong = amountProblem(sent)
    if (wrong) return wrong
    // Fields not sent keep their old values. The stored contractNo goes last, so a changed number
    // in the request has no effect and numbers stay unique.
    Object.assign(contract, editable(sent), { contractNo: contract.contractNo })
    return ok(null)
  }),
  'POST /eggContract/reproductContract/': byId((contract) => {
    if (contract.effective) return refuse('合同已生效')
    // Clearing the signatures means all four parties must sign again before updateEffect succeeds.
    contract.signatures = {}
    return ok(null)
  }),
  'POST /eggContract/delete/': byId((contract, state) => {
    if (contract.effective) return refuse('合同已生效')
    const kept = eggContracts(state)
    // Puts a new array on the shared record, so an array taken from it earlier still holds the
    // deleted contract.
    kept.contracts = kept.contracts.filter((c) => c !== contract)
    return ok(null)
  }),
  'GET /eggContract/getContractInfo/': byId((contract) => ok(contractRow(contract))),
  'GET /eggContract/getCombinateContract/': byId((contract) => ok(contractRow(contract))),
  'GET /eggContract/contractPrevies/': byId((contract) => ok(contractPicture(contract))),
  'POST /eggContract/updateEffect/': byId((contract) => {
    if (contract.effective) return refuse('合同已生效')
    if (!allSigned(contract)) return refuse('四方签名未完成，合同不能生效')
    // Nothing in these routes sets this back to false, so the effect is final.
    contract.effective = true
    return ok(null)
  }),
  'POST /eggContract/initSaveSign': signature(0, false),
  'POST /eggContract/driverSign': signature(1, false),
  'POST /eggContract/vehicleMasterSign': signature(2, false),
  'POST /eggContract/takeManSign': signature(3, false),
  'POST /eggContract/initSignPreview': signature(0, true),
  'POST /eggContract/driverSignPreview': signature(1, true),
  'POST /eggContract/vehicleSignPreview': signature(2, true),
  'POST /eggContract/takeManSignPreview': signature(3, true),
}
