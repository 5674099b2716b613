import { main } from './src/app/startup';
import { buildAppConfig } from './src/content/veldrana';

main(buildAppConfig);
