import { removeDemoSecrets } from './demoSecrets';

export default removeDemoSecrets;
