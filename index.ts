import { buildAppConfig } from '@veldrana/record';

import { main } from './src/app/startup';

// `@veldrana/record` is the record VELDRANA_RECORD selects (metro.config.js); only it and its pictures are bundled.
main(buildAppConfig);
