// The request function and its reply types live in src/request; this path stays for the modules that import it.
export * from '@/request/request'
