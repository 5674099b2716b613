// Every twin (the phone's file and its .web file) exports what its contract in the .types file says: a renamed or
// changed export of either fails the type check here. A new twin adds its pair below (a test checks that it does).
import type * as CoverImageNative from './CoverImage';
import type { CoverImageModule } from './CoverImage.types';
import type * as CoverImageWeb from './CoverImage.web';

type Satisfies<Contract, Twin extends Contract> = Twin;

export type Twins = [
  Satisfies<CoverImageModule, typeof CoverImageNative>,
  Satisfies<CoverImageModule, typeof CoverImageWeb>,
];
