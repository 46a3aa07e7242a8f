/*
 * Wraps the task endpoints in one object. `getTaskList` gives the day's tasks, `executeTask` hands
 * one in, and the paged lists with `updateCheck` serve the review. Both POST calls pass
 * `nullWhenLost`; the reads do not, so null is not their agreed sign of a lost reply.
 */
import { apiRequest, type PageData } from '@/frame/api/request'
import type { DayTask, ExecutedTask, TaskExecution, TaskQuery, TaskReview } from './taskTypes'

/** Server calls of the /task family: the day's tasks, their executions and reviews. */
export const taskApi = {
  getTaskList: () => apiRequest<DayTask[]>({ url: '/task/getTaskList', method: 'GET' }),
  executeTask: (data: TaskExecution) => apiRequest({ url: '/task/executeTask', method: 'POST', data, nullWhenLost: true }),
  /** Every execution. */
  getExecutePageList: (data: TaskQuery) => apiRequest<PageData<ExecutedTask>>({ url: '/task/getExecutePageList', method: 'GET', data }),
  /** Executions waiting for review. */
  getUnCheckList: (data: TaskQuery) => apiRequest<PageData<ExecutedTask>>({ url: '/task/getUnCheckList', method: 'GET', data }),
  getCheckList: (data: TaskQuery) => apiRequest<PageData<ExecutedTask>>({ url: '/task/getCheckList', method: 'GET', data }),
  getRefuseList: (data: TaskQuery) => apiRequest<PageData<ExecutedTask>>({ url: '/task/getRefuseList', method: 'GET', data }),
  // `TaskReview` allows 1 or 2 but not 0, so no review sent here can put an execution back to
  // pending.
  updateCheck: (data: TaskReview) => apiRequest({ url: '/task/updateCheck', method: 'POST', data, nullWhenLost: true }),
}
