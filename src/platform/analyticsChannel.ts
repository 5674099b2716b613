import { requireOptionalNativeModule } from 'expo';

import { log } from '../core/logger';

interface ChannelModule {
  invokeMethod(method: string, args: Readonly<Record<string, string>>): Promise<unknown>;
}

/**
 * Calls `method` on the analytics service's native channel without waiting for an answer. Builds without the
 * channel (the web, or a native build without the analytics SDK) log the call instead of failing.
 */
export function invokeAnalyticsChannel(channel: string, method: string, args: Readonly<Record<string, string>>): void {
  const module = requireOptionalNativeModule<ChannelModule>(channel);
  if (!module) {
    log(`Analytics channel "${channel}" is not available; ${method} not sent.`);
    return;
  }
  module.invokeMethod(method, args).catch((error: unknown) => log(`Analytics ${method} failed: ${String(error)}`));
}
