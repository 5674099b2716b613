#!/usr/bin/env node
// Loads the record that VELDRANA_RECORD selects under Node, checks it, and prints as JSON what the native and web
// configuration and the web build take from it. The record is TypeScript: source-loader.cjs compiles it on the fly
// (jiti), with pictures and fonts standing in as their file paths. Used by app.config.ts; on its own: `node scripts/describe-record.cjs`.
// Exit status 1 with the settings error or the record's faults on stderr when the record cannot be used.
const fs = require('node:fs');
const path = require('node:path');

const { ASSETS, loadRecord, loadSource } = require('./source-loader.cjs');

function describe() {
  const { settings, config, bundledImages } = loadRecord(process.env);
  const core = (name) => loadSource(path.join(__dirname, '..', 'src', 'core', name));
  const { checkAppConfig } = core('checkAppConfig.ts');
  const { feedOriginsOf } = core('activities.ts');
  // At build time a picture counts as bundled when the record's table names it and the file it bundles is there
  // (a path of its own where the picture is bundled in another format).
  const isBundled = (assetPath) =>
    Object.hasOwn(bundledImages, assetPath) && fs.existsSync(bundledImages[assetPath].source);
  const faults = [...checkAppConfig(config, isBundled)];
  for (const field of ['icon', 'adaptiveIcon', 'splash']) {
    const file = config.identity[field];
    if (!fs.existsSync(path.join(ASSETS, file))) faults.push(`identity.${field}: the file assets/${file} is missing`);
  }
  if (faults.length > 0) {
    const list = faults.map((fault) => `  ${fault}`).join('\n');
    throw new Error(`The record "${settings.record}" has ${faults.length} fault(s):\n${list}`);
  }
  return {
    record: settings.record,
    identity: config.identity,
    title: config.title,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    brightness: config.theme.brightness,
    primaryColor: config.theme.primaryColor,
    backgroundColor: config.theme.backgroundColor,
    hasAds: config.interstitialUnits.length > 0 || config.bannerUnits.length > 0,
    // What the app reaches beyond its own origin, for the web build's Content-Security-Policy.
    addresses: {
      pages: config.activities.flatMap(({ activity }) => (activity.kind === 'website' ? [activity.pageUrl] : [])),
      telemetry: config.telemetry ? [config.telemetry.endpointBase] : [],
      errorReporting: config.errorReporting.dsn ? [config.errorReporting.dsn] : [],
      reachability: [`https://${settings.reachabilityHost}/`],
      // The hosts feed galleries read pages and pictures from, as https origins.
      feeds: feedOriginsOf(config),
    },
  };
}

try {
  process.stdout.write(`${JSON.stringify(describe())}\n`);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
