import { afterEach } from 'vitest'
import { tearDownHarnesses } from './harness'

afterEach(() => {
  tearDownHarnesses()
})
