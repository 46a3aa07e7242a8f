import { afterAll, afterEach } from 'vitest'
import { tearDownHarnesses } from './harness'
import { failOnVueWarnings, watchVueWarnings } from './vueWarnings'

watchVueWarnings()

afterEach(() => {
  try {
    tearDownHarnesses()
  } finally {
    failOnVueWarnings()
  }
})

// A warning outside any test (a file's own set-up or clean-up) fails the file.
afterAll(() => failOnVueWarnings())
