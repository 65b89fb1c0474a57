import { createStandIn, routeReply } from './standIn'

/** One stand-in per test file: the mocked toolkit and the test share it. */
export const standIn = Object.assign(createStandIn(), { route: routeReply })
