/** Records of the daily-task calls. */
import type { Id } from '@/frame/api/types'

/** Review state of an execution: 0 pending, 1 passed, 2 refused. */
export type TaskCheckStatus = 0 | 1 | 2

/** A task of the day. */
export interface DayTask {
  id: Id
  taskName: string
  taskDes: string
  isFinish: boolean
  checkStatus: TaskCheckStatus
  checkTime?: string | null
  /** 1 when the task belongs to one house. */
  isAppointHourse: number
  hourseId?: Id | null
  hourseName?: string | null
  dayCount?: number | string | null
  executeImage?: string | null
}

/** What an execution sends: `id` is always "", the task is named by `taskId`. */
export interface TaskExecution {
  id: ''
  taskName: string
  executeImage: string
  taskDes: string
  taskId: Id
  checkStatus: TaskCheckStatus
  hourseId: Id | null
  hourseName: string
  dayCount: number | string | null
  isAppointHourse: number
}

/** An executed task as the review lists give it. */
export interface ExecutedTask {
  id: Id
  taskName: string
  checkStatus: TaskCheckStatus
  executeName: string
  executePhone: string
  executeImage: string
  executeTime: string
  checkName?: string | null
  checkTime?: string | null
  hourseName?: string | null
}

export interface TaskQuery {
  current: number
  size: number
  farmName: ''
  id: ''
}

export interface TaskReview {
  id: Id
  checkStatus: 1 | 2
}
