/*
 * Answers sign-in calls from queues filled beforehand, one for each kind of answer, and logs the
 * arguments passed in. The queued calls share one helper, which turns the oldest entry into a
 * resolved or rejected promise. Each of them falls back to an Error, so a success must be queued
 * before the call.
 */
import type { CarrierLoginAnswer, SignInFacility } from '../facilities/signIn'

type Scripted<T> = T | Error

function take<T>(queue: Scripted<T>[], fallback: Scripted<T>): Promise<T> {
  // With one answer queued, the first call removes it and the second gets `fallback`.
  const next = queue.length ? (queue.shift() as Scripted<T>) : fallback
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
}

/** Scripted sign-in services: push answers (or Errors for failures) before the page asks. */
export class FakeSignIn implements SignInFacility {
  readonly carrierAnswers: Scripted<CarrierLoginAnswer>[] = []
  readonly carrierStyles: Record<string, unknown>[] = []
  carrierClosed = 0
  readonly cloudAnswers: Scripted<{ result: unknown }>[] = []
  readonly cloudCalls: { name: string; data: Record<string, unknown> }[] = []
  loginProviders: string[] = ['weixin']
  readonly weixinAnswers: Scripted<{ code: string; openid?: string }>[] = []

  carrierLogin(style: Record<string, unknown>): Promise<CarrierLoginAnswer> {
    this.carrierStyles.push(style)
    return take(this.carrierAnswers, new Error('one-key login failed'))
  }
  closeCarrierLogin(): void {
    this.carrierClosed++
  }
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<{ result: unknown }> {
    this.cloudCalls.push({ name, data })
    return take(this.cloudAnswers, new Error('cloud call failed'))
  }
  providers(): Promise<string[]> {
    // A copy, so a caller changing its list leaves `loginProviders` as set.
    return Promise.resolve([...this.loginProviders])
  }
  weixinLogin(): Promise<{ code: string; openid?: string }> {
    return take(this.weixinAnswers, new Error('cancelled'))
  }
}
