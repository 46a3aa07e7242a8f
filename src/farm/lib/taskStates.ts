/** What the task pages show for a task's state. */
import type { DayTask } from '@/api/farm/taskTypes'

const REVIEW = ['待审核', '审核通过', '审核未通过']

/** "待审核", "审核通过" or "审核未通过" for `checkStatus` 0, 1 or 2. */
export function reviewText(checkStatus: unknown): string {
  return REVIEW[Number(checkStatus)] ?? ''
}

/** The caption of a day's task's control: to execute, to edit while pending, to look at once reviewed. */
export function actionOf(task: Pick<DayTask, 'isFinish' | 'checkStatus'>): string {
  if (!task.isFinish) return '去执行'
  return Number(task.checkStatus) === 0 ? '编辑' : '查看'
}
