// The shared reply records live in src/request; this path stays for the modules that import it.
export type * from '@/request/types'
