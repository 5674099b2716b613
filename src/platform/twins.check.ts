// Every twin (the phone's file and its .web file) exports what its contract in the .types file says: a renamed or
// changed export of either fails the type check here. A new twin adds its pair below (a test checks that it does).
import type * as AdsNative from './ads';
import type { AdsModule } from './ads.types';
import type * as AdsWeb from './ads.web';
import type * as AnnounceNative from './announce';
import type { AnnounceModule } from './announce.types';
import type * as AnnounceWeb from './announce.web';
import type * as AppRootNative from './appRoot';
import type { AppRootModule } from './appRoot.types';
import type * as AppRootWeb from './appRoot.web';
import type * as BrowserBackNative from './browserBack';
import type { BrowserBackModule } from './browserBack.types';
import type * as BrowserBackWeb from './browserBack.web';
import type * as DeviceNative from './device';
import type { DeviceModule } from './device.types';
import type * as DeviceWeb from './device.web';
import type * as ErrorReportingNative from './errorReporting';
import type { ErrorReportingModule } from './errorReporting.types';
import type * as ErrorReportingWeb from './errorReporting.web';
import type * as FocusNative from './focus';
import type { FocusModule } from './focus.types';
import type * as FocusWeb from './focus.web';
import type * as GestureRootNative from './gestureRoot';
import type { GestureRootModule } from './gestureRoot.types';
import type * as GestureRootWeb from './gestureRoot.web';
import type * as GlobalErrorsNative from './globalErrors';
import type { GlobalErrorsModule } from './globalErrors.types';
import type * as GlobalErrorsWeb from './globalErrors.web';
import type * as LinksNative from './links';
import type { LinksModule } from './links.types';
import type * as LinksWeb from './links.web';
import type * as MotionNative from './motion';
import type { MotionModule } from './motion.types';
import type * as MotionWeb from './motion.web';
import type * as PictureNative from './picture';
import type { PictureModule } from './picture.types';
import type * as PictureWeb from './picture.web';
import type * as ReplacedBuildNative from './replacedBuild';
import type { ReplacedBuildModule } from './replacedBuild.types';
import type * as ReplacedBuildWeb from './replacedBuild.web';
import type * as SavedPagesNative from './savedPages';
import type { SavedPagesModule } from './savedPages.types';
import type * as SavedPagesWeb from './savedPages.web';
import type * as ScrollNative from './scroll';
import type { ScrollModule } from './scroll.types';
import type * as ScrollWeb from './scroll.web';
import type * as ServiceWorkerNative from './serviceWorker';
import type { ServiceWorkerModule } from './serviceWorker.types';
import type * as ServiceWorkerWeb from './serviceWorker.web';
import type * as ShareNative from './share';
import type { ShareModule } from './share.types';
import type * as ShareWeb from './share.web';
import type * as WallpaperNative from './wallpaper';
import type { WallpaperModule } from './wallpaper.types';
import type * as WallpaperWeb from './wallpaper.web';
import type * as WebPageNative from './webPage';
import type { WebPageModule } from './webPage.types';
import type * as WebPageWeb from './webPage.web';

/**
 * The check sits in the constraint `Twin extends Contract`: naming the alias with a module that
 * does not fit is a type error at that very entry, while the result is just `Twin` again. Fitting
 * means assignable, not identical. A twin may export more than its contract, as webPage.web does
 * with `PAGE_ANSWER_BOUND_MS`, or something narrower, as wallpaper.web's `canSetWallpaper`, which
 * is the literal false where the contract says boolean. A missing `canSetWallpaper`, or a
 * `readAssetBytes` that took a string in place of a number, would fail.
 */
type Satisfies<Contract, Twin extends Contract> = Twin;

/**
 * Each contract stands here twice, once for the phone's file and once for the browser's; the two
 * are measured against the contract and not against each other. `typeof` on a namespace covers
 * exported values only, so a re-exported type such as `ShareFileRequest` is not checked. The
 * imports are type-only and vanish when compiled, so naming both twins side by side loads neither.
 * `WallpaperModule` is the contract from wallpaper.types, not the unexported interface of the same
 * name in wallpaper.ts, which describes the native module.
 */
export type Twins = [
  Satisfies<AdsModule, typeof AdsNative>,
  Satisfies<AdsModule, typeof AdsWeb>,
  Satisfies<AnnounceModule, typeof AnnounceNative>,
  Satisfies<AnnounceModule, typeof AnnounceWeb>,
  Satisfies<AppRootModule, typeof AppRootNative>,
  Satisfies<AppRootModule, typeof AppRootWeb>,
  Satisfies<BrowserBackModule, typeof BrowserBackNative>,
  Satisfies<BrowserBackModule, typeof BrowserBackWeb>,
  Satisfies<DeviceModule, typeof DeviceNative>,
  Satisfies<DeviceModule, typeof DeviceWeb>,
  Satisfies<ErrorReportingModule, typeof ErrorReportingNative>,
  Satisfies<ErrorReportingModule, typeof ErrorReportingWeb>,
  Satisfies<FocusModule, typeof FocusNative>,
  Satisfies<FocusModule, typeof FocusWeb>,
  Satisfies<GestureRootModule, typeof GestureRootNative>,
  Satisfies<GestureRootModule, typeof GestureRootWeb>,
  Satisfies<GlobalErrorsModule, typeof GlobalErrorsNative>,
  Satisfies<GlobalErrorsModule, typeof GlobalErrorsWeb>,
  Satisfies<LinksModule, typeof LinksNative>,
  Satisfies<LinksModule, typeof LinksWeb>,
  Satisfies<MotionModule, typeof MotionNative>,
  Satisfies<MotionModule, typeof MotionWeb>,
  Satisfies<PictureModule, typeof PictureNative>,
  Satisfies<PictureModule, typeof PictureWeb>,
  Satisfies<ReplacedBuildModule, typeof ReplacedBuildNative>,
  Satisfies<ReplacedBuildModule, typeof ReplacedBuildWeb>,
  Satisfies<SavedPagesModule, typeof SavedPagesNative>,
  Satisfies<SavedPagesModule, typeof SavedPagesWeb>,
  Satisfies<ScrollModule, typeof ScrollNative>,
  Satisfies<ScrollModule, typeof ScrollWeb>,
  Satisfies<ServiceWorkerModule, typeof ServiceWorkerNative>,
  Satisfies<ServiceWorkerModule, typeof ServiceWorkerWeb>,
  Satisfies<ShareModule, typeof ShareNative>,
  Satisfies<ShareModule, typeof ShareWeb>,
  Satisfies<WallpaperModule, typeof WallpaperNative>,
  Satisfies<WallpaperModule, typeof WallpaperWeb>,
  Satisfies<WebPageModule, typeof WebPageNative>,
  Satisfies<WebPageModule, typeof WebPageWeb>,
];
