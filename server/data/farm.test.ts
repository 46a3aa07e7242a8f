// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BREED_ROW_LINES } from '../../src/production/lib/recordLines.ts'
import { PARENT_COLUMNS } from '../../src/records/tableColumns.ts'
import { DATA_ITEMS } from './farm.ts'

describe('sample data items', () => {
  const tableKeys = new Set([...PARENT_COLUMNS.day.frozen, ...PARENT_COLUMNS.day.head].map((column) => column.key))
  // The field name is the second element of each row line.
  const cardFields = new Set(BREED_ROW_LINES.map(([, field]) => field))

  // `kind` is the index into `DATA_ITEMS`: 1 picks items 11 to 14, 4 picks 41 to 44.
  it.each([['layer', 1], ['broiler', 4]])('each %s-parent item is a figure the saved day\'s card and the day table show', (_kind, kind) => {
    for (const { dataItem, bindData } of DATA_ITEMS[kind]!) {
      // `dataItem` stands on both sides so that a failed comparison names the item.
      expect({ dataItem, onCard: cardFields.has(bindData), inTable: tableKeys.has(bindData) }).toEqual({ dataItem, onCard: true, inTable: true })
    }
  })
})
