#!/usr/bin/env node
// `npm start`: builds the web app and serves it on localhost. PORT chooses the port (default 8081).
import { buildWeb } from './build-web.mjs';
import { serve } from './serve.mjs';

buildWeb('dist');
const { url } = await serve('dist', Number(process.env.PORT ?? 8081));
console.log(`\nThe app (record ${process.env.VELDRANA_RECORD ?? 'veldrana'}) is running at ${url}  (Ctrl+C stops it)`);
