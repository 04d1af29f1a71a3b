import { createDemoSecrets } from './demoSecrets';

export default createDemoSecrets;
