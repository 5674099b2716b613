// Every twin (the phone's file and its .web file) exports what its contract in the .types file says: a renamed or
// changed export of either fails the type check here. A new twin adds its pair below (a test checks that it does).
import type * as ActivityBodiesNative from './activityBodies';
import type { ActivityBodiesModule } from './activityBodies.types';
import type * as ActivityBodiesWeb from './activityBodies.web';

type Satisfies<Contract, Twin extends Contract> = Twin;

export type Twins = [
  Satisfies<ActivityBodiesModule, typeof ActivityBodiesNative>,
  Satisfies<ActivityBodiesModule, typeof ActivityBodiesWeb>,
];
