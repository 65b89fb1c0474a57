import { answerWith, resetToolkit, type Answerer } from '@/testing/toolkit'
import { createStandIn, routeReply } from './standIn'

/** One stand-in per test file: the fake toolkit and the test share it. */
export const standIn = Object.assign(createStandIn(), { route: routeReply })

/** A fresh fake toolkit whose list calls the stand-in answers, under the test's control. */
export function resetLists(): void {
  standIn.reset()
  resetToolkit()
  answerWith(((_method, path, body) => standIn.post(path, body)) as Answerer)
}
