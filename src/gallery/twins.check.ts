// Every twin (the phone's file and its .web file) exports what its contract in the .types file says: a renamed or
// changed export of either fails the type check here. A new twin adds its pair below (a test checks that it does).
import type * as ArrowKeysNative from './arrowKeys';
import type { ArrowKeysModule } from './arrowKeys.types';
import type * as ArrowKeysWeb from './arrowKeys.web';
import type * as HeroNative from './Hero';
import type { HeroModule } from './Hero.types';
import type * as HeroWeb from './Hero.web';
import type * as PullToRefreshNative from './PullToRefresh';
import type { PullToRefreshModule } from './PullToRefresh.types';
import type * as PullToRefreshWeb from './PullToRefresh.web';
import type * as UserScrollNative from './userScroll';
import type { UserScrollModule } from './userScroll.types';
import type * as UserScrollWeb from './userScroll.web';

type Satisfies<Contract, Twin extends Contract> = Twin;

export type Twins = [
  Satisfies<ArrowKeysModule, typeof ArrowKeysNative>,
  Satisfies<ArrowKeysModule, typeof ArrowKeysWeb>,
  Satisfies<HeroModule, typeof HeroNative>,
  Satisfies<HeroModule, typeof HeroWeb>,
  Satisfies<PullToRefreshModule, typeof PullToRefreshNative>,
  Satisfies<PullToRefreshModule, typeof PullToRefreshWeb>,
  Satisfies<UserScrollModule, typeof UserScrollNative>,
  Satisfies<UserScrollModule, typeof UserScrollWeb>,
];
