#!/usr/bin/env node
// Static web build. Usage: node scripts/build-web.mjs [output-dir]   (default: dist)
import { spawnSync } from 'node:child_process';
import { basename } from 'node:path';

import { expoEnv } from './expo-env.mjs';
import { preloadFonts } from './preload-fonts.mjs';

export function buildWeb(outputDir = 'dist', env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: 'inherit',
    env: expoEnv({ METRO_CACHE_NAME: basename(outputDir), ...env }),
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  preloadFonts(outputDir);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb(process.argv[2]);
