// Every twin (the phone's file and its .web file) exports what its contract in the .types file says: a renamed or
// changed export of either fails the type check here. A new twin adds its pair below (a test checks that it does).
import type * as TextSizeNative from './textSize';
import type { TextSizeModule } from './textSize.types';
import type * as TextSizeWeb from './textSize.web';

type Satisfies<Contract, Twin extends Contract> = Twin;

export type Twins = [Satisfies<TextSizeModule, typeof TextSizeNative>, Satisfies<TextSizeModule, typeof TextSizeWeb>];
