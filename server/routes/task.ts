/**
 * Endpoints of the daily tasks: today's tasks of the member, executions with
 * their proof picture and the reviews. Who may review is the server's rule:
 * the permission tag "task-m".
 */
import { taskRecords, type SampleExecution } from '../data/task.ts'
import { personName, type SampleMember, type SampleState } from '../data/sample.ts'
import type { Handler, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'

/**
 * The member's executions are matched to the daily tasks by the task's id, the member's phone and
 * the today flag, and this one lookup serves both the task list and the submit. A submit creates
 * an execution with checkStatus 0 or, while it is still 0, replaces its picture. The review moves
 * it from 0 to 1 or 2 exactly once, and from then on the submit refuses changes. The four page
 * lists are one handler over different sets of those states.
 */
function todaysExecution(state: SampleState, member: SampleMember, taskId: number): SampleExecution | undefined {
  return taskRecords(state).executions.find((e) => e.today && e.taskId === taskId && e.executePhone === member.memberPhone)
}

/**
 * Drops taskId and today, which serve the lookup, from the record sent out; the void lines count
 * as uses of the two names for unused-variable checks.
 */
function executionRecord(e: SampleExecution) {
  const { taskId, today, ...record } = e
  void taskId
  void today
  return record
}

/** A page of the executions in the given review states. */
function executions(states: number[]): Handler {
  // Filtering comes before pageOf, so a page is cut from the matching rows only.
  return signedIn(({ query, state }) => {
    const rows = taskRecords(state)
      .executions.filter((e) => states.includes(e.checkStatus))
      .map(executionRecord)
    return ok(pageOf(rows, query.current, query.size))
  })
}

export const taskRoutes: RouteTable = {
  'GET /task/getTaskList': signedIn(({ state }, member) => {
    return ok(
      taskRecords(state).tasks.map((task) => {
        // With no execution today, checkStatus falls back to 0, the same value an unreviewed
        // execution has; isFinish is what tells the two apart.
        const done = todaysExecution(state, member, task.id)
        return {
          ...task,
          isFinish: !!done,
          checkStatus: done?.checkStatus ?? 0,
          checkTime: done?.checkTime ?? null,
          executeImage: done?.executeImage ?? null,
        }
      }),
    )
  }),

  'POST /task/executeTask': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const records = taskRecords(state)
    const task = records.tasks.find((t) => String(t.id) === fieldText(sent.taskId))
    if (!task) return refuse('任务不存在')
    const image = fieldText(sent.executeImage)
    if (!image) return refuse('任务凭证不能为空')
    const done = todaysExecution(state, member, task.id)
    // Both verdicts lock the execution, so a refused one (2) cannot get a new picture either.
    if (done && done.checkStatus !== 0) return refuse('任务已审核,不能修改')
    if (done) {
      // Changes the stored object in place: it keeps its id and its place in the list, and no
      // second execution for today arises.
      done.executeImage = image
      done.executeTime = timeText()
      return ok(null)
    }
    // Goes to the front, so the lists show the newest first. The task's name and hourseName are
    // copied into the execution at this moment.
    records.executions.unshift({
      id: records.nextExecutionId++,
      taskId: task.id,
      taskName: task.taskName,
      checkStatus: 0,
      executePhone: member.memberPhone,
      executeName: personName(member),
      executeImage: image,
      executeTime: timeText(),
      checkName: null,
      checkTime: null,
      hourseName: task.hourseName,
      today: true,
    })
    return ok(null)
  }),

  'GET /task/getExecutePageList': executions([0, 1, 2]),
  'GET /task/getUnCheckList': executions([0]),
  'GET /task/getCheckList': executions([1]),
  'GET /task/getRefuseList': executions([2]),

  'POST /task/updateCheck': signedIn(({ body, state }, member) => {
    if (!member.menuTags.includes('task-m')) return refuse('您没有相关操作权限')
    const sent = bodyRecord(body)
    // Only 1 and 2 pass: an empty text becomes 0 and a word NaN, so a review cannot set an
    // execution back to 0.
    const verdict = Number(fieldText(sent.checkStatus))
    if (verdict !== 1 && verdict !== 2) return refuse('审核状态不正确')
    // The search does not look at the today flag, so executions of earlier days can be reviewed
    // too.
    const execution = taskRecords(state).executions.find((e) => String(e.id) === fieldText(sent.id))
    if (!execution) return refuse('任务不存在')
    // The first verdict stands; a second review is refused before it could overwrite the
    // reviewer's name and time.
    if (execution.checkStatus !== 0) return refuse('任务已审核')
    execution.checkStatus = verdict
    execution.checkName = personName(member)
    execution.checkTime = timeText()
    return ok(null)
  }),
}
