/**
 * Daily tasks and material applications of the stand-in: today's tasks of
 * every member (one for a house, one executed and pending, one reviewed),
 * executions in each review state, the farm's materials and applications in
 * each state. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { STORED_IMAGE_URL } from './uploads.ts'

/**
 * With isAppointHourse 1 the house id, its name and the day count are filled in; with 0 all three
 * are null, so check the flag before using them.
 */
export interface SampleTask {
  id: number
  taskName: string
  taskDes: string
  isAppointHourse: number
  hourseId: number | null
  hourseName: string | null
  dayCount: number | null
}

/**
 * Carries its own copy of the task's name, so renaming a task leaves earlier executions as they
 * were.
 */
export interface SampleExecution {
  id: number
  taskId: number
  taskName: string
  /** 0 pending, 1 passed, 2 refused. */
  checkStatus: number
  executePhone: string
  executeName: string
  executeImage: string
  executeTime: string
  /**
   * Null together with checkTime while the execution is pending.
   */
  checkName: string | null
  checkTime: string | null
  hourseName: string | null
  /** Executions of today count for today's task list. */
  today: boolean
}

export interface SampleMateriel {
  id: number
  antiepidemicName: string
  productUnit: string
  productSpecific: string
  productType: number
}

/**
 * The material's name, unit, specification and type are copied in, so later changes to the
 * material don't reach an application.
 */
export interface SampleApplication {
  id: number
  antiId: number
  antiName: string
  /**
   * A decimal string such as '2.5', counted in the unit beside it.
   */
  applyNum: string
  anitUnit: string
  productSpecific: string
  isAnti: number
  hourseId: number
  hourseName: string
  applyTime: string
  /** 2 pending, 1 passed, 0 refused. */
  checkStatus: number
  /**
   * Null while pending, which is status 2 here but 0 for an execution. Don't share a status check
   * between the two.
   */
  checkName: string | null
  checkTime: string | null
  applicantPhone: string
}

export interface TaskRecords {
  tasks: SampleTask[]
  executions: SampleExecution[]
  materiels: SampleMateriel[]
  applications: SampleApplication[]
  nextExecutionId: number
  nextApplicationId: number
}

/** The proof picture of the sample executions, as the image store hands it back. */
export const PROOF_PICTURE = STORED_IMAGE_URL

/**
 * The samples are built inside the callback, so each server instance gets its own objects, and
 * later calls return the same ones with their changes.
 */
export function taskRecords(state: SampleState): TaskRecords {
  return slice(state, 'task', () => {
    // Reviewer and review time follow from the status: 401 has status 0 and gets null for both,
    // while 404 has status 2 and gets both. The `today` flag only chooses between two fixed
    // execution times; it isn't worked out from the clock.
    const executed = (id: number, taskId: number, taskName: string, checkStatus: number, phone: string, name: string, today: boolean): SampleExecution => ({
      id,
      taskId,
      taskName,
      checkStatus,
      executePhone: phone,
      executeName: name,
      executeImage: PROOF_PICTURE,
      executeTime: today ? '2026-12-08 07:40:00' : '2026-12-07 08:10:00',
      checkName: checkStatus === 0 ? null : '王建国',
      checkTime: checkStatus === 0 ? null : '2026-12-07 11:00:00',
      hourseName: '青山一号舍',
      today,
    })
    // Only status 2 leaves the reviewer empty. Application 504 has status 0, refused, and so does
    // get a reviewer and a time; a plain truthiness test on the status would go wrong here.
    const application = (id: number, materiel: SampleMateriel, applyNum: string, checkStatus: number, phone: string): SampleApplication => ({
      id,
      antiId: materiel.id,
      antiName: materiel.antiepidemicName,
      applyNum,
      anitUnit: materiel.productUnit,
      productSpecific: materiel.productSpecific,
      isAnti: materiel.productType,
      hourseId: 101,
      hourseName: '青山一号舍',
      applyTime: '2026-12-06 09:00:00',
      checkStatus,
      checkName: checkStatus === 2 ? null : '王建国',
      checkTime: checkStatus === 2 ? null : '2026-12-06 15:00:00',
      applicantPhone: phone,
    })
    // Kept in a constant because the applications below pick materials by position: materiels[2]
    // is 303. Add new ones at the end, or those applications will point at other materials.
    const materiels: SampleMateriel[] = [
      { id: 301, antiepidemicName: '玉米', productUnit: '吨', productSpecific: '一级', productType: 0 },
      { id: 302, antiepidemicName: '豆粕', productUnit: '吨', productSpecific: '43%蛋白', productType: 0 },
      { id: 303, antiepidemicName: '新城疫疫苗', productUnit: '瓶', productSpecific: '1000羽份', productType: 1 },
      { id: 304, antiepidemicName: '消毒液', productUnit: '桶', productSpecific: '25L', productType: 1 },
      { id: 305, antiepidemicName: '蛋托', productUnit: '箱', productSpecific: '30枚', productType: 2 },
    ]
    // Each taskId has to match a task in the list above it. Tasks 2 and 3 have an execution marked
    // as today's, task 1 only an earlier one. The counters start one past the highest sample ids,
    // 404 and 504, and must stay above them when samples are added.
    return {
      tasks: [
        { id: 1, taskName: '一号舍清粪', taskDes: '上午九点前清理一号舍粪道并拍照', isAppointHourse: 1, hourseId: 101, hourseName: '青山一号舍', dayCount: 210 },
        { id: 2, taskName: '饮水线检查', taskDes: '检查各舍饮水线水压与乳头', isAppointHourse: 0, hourseId: null, hourseName: null, dayCount: null },
        { id: 3, taskName: '消毒记录', taskDes: '带鸡消毒一次并拍照', isAppointHourse: 0, hourseId: null, hourseName: null, dayCount: null },
      ],
      executions: [
        executed(401, 2, '饮水线检查', 0, '13800000001', '王建国', true),
        executed(402, 3, '消毒记录', 1, '13800000001', '王建国', true),
        executed(403, 2, '饮水线检查', 0, '13800000002', '李秀英', false),
        executed(404, 1, '一号舍清粪', 2, '13800000002', '李秀英', false),
      ],
      materiels,
      applications: [
        application(501, materiels[0], '2.5', 2, '13800000001'),
        application(502, materiels[2], '10', 2, '13800000002'),
        application(503, materiels[3], '4', 1, '13800000001'),
        application(504, materiels[4], '20', 0, '13800000002'),
      ],
      nextExecutionId: 405,
      nextApplicationId: 505,
    }
  })
}
