// Which server calls a page waits on behind the loading indicator, an
// overlay or a one-at-a-time guard without their settling when the reply is
// lost. Such a call never settles after a transport failure, a dropped code
// or a body that is not JSON (see `apiRequest`): the indicator or overlay
// stays up, or the guard stays held and the button does nothing ever after.
// A call settles when its server-call module makes it with `nullWhenLost`
// (`settled`, `settledGet`) or when the page makes it under
// `settlingWhenLost`.
//
// The check reads the server-call modules (every module of `src/api/`, and
// the frame's own in `src/frame/api/`): each
// method of an exported object of calls settles or not by how it calls the
// request function. It then reads every other .ts and .vue file of src/ and
// finds the calls of the methods that do not settle, and where each stands:
//
// - under `settlingWhenLost`, or as the list call of a mechanism that makes
//   it so (`SETTLING`, or a function of the file's own that makes its
//   argument under `settlingWhenLost`): fine;
// - its reply thrown away (`void api.x()`, a bare statement): fine;
// - in a step of `oneAtATime` or of a mechanism that waits on the call behind
//   the indicator or a guard (`GUARDED`, or a function of the file's own
//   that shows the indicator, sets an overlay flag or holds a guard): a fault;
// - in a function that shows or ends the indicator (`showLoading`,
//   `hideLoading`) or sets an overlay flag (`loading`, `isLoading`, … to true
//   or false): a fault.
//
// A mechanism that takes a call to wait on belongs in one of the two tables.
// Calls handed on through a page's data, a component's props or a table of
// calls are beyond the check; such a call is made settling where it is made.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

/**
 * Mechanisms and the slots whose calls they make under `settlingWhenLost`;
 * `*` for every call given to them.
 */
const SETTLING: Record<string, string[]> = {
  settlingWhenLost: ['*'],
  pagedList: ['fetch'],
  'wholeList.load': ['*'],
  recordTable: ['fetch'],
  kindTable: ['fetch'],
  registryList: ['fetch'],
  loadDevices: ['*'],
  deviceListPage: ['own', 'group'],
  pendingReadings: ['*'],
  loadStatistics: ['*'],
}

/**
 * Mechanisms and the slots whose calls they wait on behind the indicator or
 * a guard, as they are given them; `*` for every call given to them.
 */
const GUARDED: Record<string, string[]> = {
  oneAtATime: ['*'],
  deleteRow: ['*'],
  confirmRowDeletion: ['*'],
  confirmListClear: ['*'],
  editorStep: ['*'],
  saveForm: ['*'],
  deleteForm: ['*'],
  acceptedReply: ['*'],
  sendSwitch: ['*'],
  exportSheet: ['*'],
  saveMerge: ['*'],
  sendChosen: ['*'],
  saveCorrection: ['*'],
  saveResult: ['*'],
  chooseMethodStandard: ['*'],
  recordTable: ['deletion'],
  deviceListPage: ['remove'],
}

/** Calls whose function arguments run on as the same step (continuations, groups of calls). */
const TRANSPARENT = new Set(['then', 'catch', 'finally', 'all', 'allSettled', 'race', 'any', 'latest', 'definePage', 'defineComponent'])

/** Whether each call of each exported object of server calls settles when lost, by object name. */
export type CallTable = Map<string, Map<string, boolean>>

const REQUEST = /\bapiRequest\s*[<(]|\b(?:get|post|settled|settledGet)\s*[<(]/
const SETTLES = /\bnullWhenLost:\s*true\b|\bsettled(?:Get)?\s*[<(]|\bsettlingWhenLost\s*\(/

/** The script of a .ts file or of a .vue file's script blocks. */
export function scriptOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return text
  // Blank the rest so line numbers stay those of the file.
  let out = ''
  let at = 0
  for (const m of text.matchAll(/(<script[^>]*>)([\s\S]*?)<\/script>/g)) {
    const start = m.index + m[1].length
    out += text.slice(at, start).replace(/[^\n]/g, ' ') + m[2]
    at = start + m[2].length
  }
  return out + text.slice(at).replace(/[^\n]/g, ' ')
}

function parse(path: string, text: string): ts.SourceFile {
  return ts.createSourceFile(path, scriptOf(path, text), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
}

/** Adds the exported objects of server calls of one server-call module to `table`. */
export function readCallModule(path: string, text: string, table: CallTable = new Map()): CallTable {
  const file = parse(path, text)
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue
    for (const decl of statement.declarationList.declarations) {
      if (!ts.isIdentifier(decl.name) || !decl.initializer || !ts.isObjectLiteralExpression(decl.initializer)) continue
      const calls = new Map<string, boolean>()
      for (const prop of decl.initializer.properties) {
        if (!prop.name || !ts.isIdentifier(prop.name)) continue
        const body = prop.getText(file)
        if (REQUEST.test(body)) calls.set(prop.name.text, SETTLES.test(body))
      }
      if (calls.size) table.set(decl.name.text, calls)
    }
  }
  return table
}

/** A call that does not settle, where a page waits on it. */
export interface LostCall {
  line: number
  /** `api.method` as written. */
  call: string
  /** What it stands behind: `oneAtATime`, `recordTable.deletion`, `the indicator`, … */
  behind: string
}

/** What a file defines: the mechanism each constant was made by (`positions` of `const positions = wholeList(…)`), and its functions and methods by name. */
interface FileNames {
  made: Map<string, string>
  functions: Map<string, ts.Node>
}

function namesOf(file: ts.SourceFile): FileNames {
  const made = new Map<string, string>()
  const functions = new Map<string, ts.Node>()
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      if (ts.isCallExpression(node.initializer) && ts.isIdentifier(node.initializer.expression)) made.set(node.name.text, node.initializer.expression.text)
      if (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer)) functions.set(node.name.text, node.initializer)
    }
    if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name && ts.isIdentifier(node.name)) functions.set(node.name.text, node)
    node.forEachChild(visit)
  }
  visit(file)
  return { made, functions }
}

/**
 * The name a call is made by: `deleteRow` of `deleteRow(…)`, `wholeList.load`
 * of `positions.load(…)` where `positions` was made by `wholeList`, `then` of
 * `x.then(…)`.
 */
function calleeName(call: ts.CallExpression, { made }: FileNames): string {
  const callee = call.expression
  if (ts.isIdentifier(callee)) return callee.text
  if (!ts.isPropertyAccessExpression(callee)) return ''
  const owner = ts.isIdentifier(callee.expression) ? made.get(callee.expression.text) : undefined
  return owner ? `${owner}.${callee.name.text}` : callee.name.text
}

function listed(table: Record<string, string[]>, name: string, slot: string | undefined): boolean {
  const slots = table[name]
  return slots !== undefined && (slots.includes('*') || (slot !== undefined && slots.includes(slot)))
}

const INDICATOR = /\b(?:showLoading|hideLoading)\s*\(/
const OVERLAY = /\.\w*[lL]oading\w*\s*=\s*(?:true|false)\b/
const GUARD = /\boneAtATime\s*\(/
const SETTLING_OWN = /\bsettlingWhenLost\s*\(/

/** Where `site` (a use of a call that does not settle) stands: null where nothing waits on it, or waits on it settled. */
function standing(site: ts.Node, file: ts.SourceFile, names: FileNames): string | null {
  const use = ts.isCallExpression(site.parent) && site.parent.expression === site ? site.parent : site
  if (use !== site && (ts.isExpressionStatement(use.parent) || ts.isVoidExpression(use.parent))) return null
  let outermost: ts.Node | undefined
  let slot: string | undefined
  let guard: string | null = null
  for (let node: ts.Node = use; node.parent; node = node.parent) {
    const parent = node.parent
    if (ts.isFunctionLike(node)) outermost = node
    if (ts.isPropertyAssignment(parent) && parent.initializer === node && ts.isIdentifier(parent.name)) slot = parent.name.text
    if (!ts.isCallExpression(parent) || !parent.arguments.includes(node as ts.Expression)) continue
    const name = calleeName(parent, names)
    if (TRANSPARENT.has(name)) continue
    // The innermost mechanism decides for the call it is given.
    if (guard === null) {
      if (listed(SETTLING, name, slot)) return null
      // A function of the file's own that makes what it is given under `settlingWhenLost`, or waits on it behind the indicator, an overlay or a guard.
      const own = names.functions.get(name)?.getText(file) ?? ''
      if (SETTLING_OWN.test(own)) return null
      if (listed(GUARDED, name, slot)) guard = slot && GUARDED[name]?.includes(slot) ? `${name}.${slot}` : name
      else if (waits(own)) guard = name
    }
    slot = undefined
  }
  if (guard) return guard
  return waits(outermost?.getText(file) ?? '')
}

/** What a function's text shows while it waits: the indicator, an overlay, a guard; null for none of them. */
function waits(body: string): string | null {
  if (INDICATOR.test(body)) return 'the indicator'
  if (OVERLAY.test(body)) return 'an overlay'
  if (GUARD.test(body)) return 'oneAtATime'
  return null
}

/** The calls of `table` that do not settle and that a .ts or .vue file waits on. */
export function lostCallsOf(path: string, text: string, table: CallTable): LostCall[] {
  const file = parse(path, text)
  const names = namesOf(file)
  const found: LostCall[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && table.get(node.expression.text)?.get(node.name.text) === false) {
      const behind = standing(node, file, names)
      if (behind) found.push({ line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, call: node.getText(file), behind })
    }
    node.forEachChild(visit)
  }
  visit(file)
  return found
}

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(full)
  }
  return out
}

/** A server-call module: any module below `api/`, or one of the frame's own in `frame/api/` (paths below src/). */
export const isCallModule = (path: string): boolean => /^api\/.+\.ts$/.test(path) || /^frame\/api\/[^/]+\.ts$/.test(path)

interface SourceFile {
  path: string
  text: string
}

function sourceFiles(srcDir: string): SourceFile[] {
  return walk(srcDir, []).map((full) => ({ path: relative(srcDir, full).split('\\').join('/'), text: readFileSync(full, 'utf8') }))
}

/** What the check reads of src/: the server-call modules it took calls from (paths below src/), and the calls' table. */
export function readCalls(srcDir: string): { modules: string[]; table: CallTable } {
  const table: CallTable = new Map()
  const modules = sourceFiles(srcDir).filter((f) => isCallModule(f.path))
  for (const f of modules) readCallModule(f.path, f.text, table)
  return { modules: modules.map((f) => f.path).sort(), table }
}

/** Every call of src/ that a page waits on and that does not settle, as "file:line call behind …". */
export function lostCalls(srcDir: string): string[] {
  const { table } = readCalls(srcDir)
  return sourceFiles(srcDir)
    .filter((f) => !isCallModule(f.path))
    .flatMap((f) => lostCallsOf(f.path, f.text, table).map((c) => `${f.path}:${c.line} ${c.call} behind ${c.behind}`))
    .sort()
}
